import { html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { IconDBElement } from "@tolvek-gup/zu-icon-db/zu-icon-db";
import ess from "@tolvek-bup/bu-ess";
import { inIconTables, isFontLigature } from "./icon-name-check.js";
import { compass, iconsExtended, iconsInternal, iconsMaterial, iconsStandard, iconsSVG } from "./icon-tables.js";
import { stylesIcon } from "./zu-icon.styles.js";

/** Names already reported on this page: each unknown name warns once. */
const reportedNames = new Set<string>();

/** A table's own entry: names such as "constructor" are no icons. */
function entry<V>(table: Readonly<Record<string, V>> | undefined, key: string): V | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

interface IconTable {
  svg?: Readonly<Record<string, TemplateResult>>;
}

/**
 * The framework's icon: SVG artwork from the page's `zu-icon-db`, or a ligature of the outlined icon font.
 * Properties: `kind` (the name, reflected), `glyph` (an alias that sets `kind`), `type` ("material" prefers the
 * font), `mode` ("content" or "presentation"; by default "content" when the icon has an accessible name),
 * `direction` (a `compass` word) and `rotation` (degrees), all but `glyph` reflected.
 * Recolour with "--zu-icon--color"; "align" and "inherit-color" act through the sheet.
 * A name that neither the tables nor the icon font know draws nothing, so it is reported once as a warning packet.
 */
export class IconElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "zu-icon";
  static override styles = [stylesTheme, stylesIcon];

  static override get properties() {
    return {
      kind: { type: String, reflect: true },
      glyph: { type: String },
      type: { type: String, reflect: true },
      mode: { type: String, reflect: true },
      ariaLabel: { type: String, attribute: "aria-label" },
      direction: { type: String, reflect: true },
      rotation: { type: Number, reflect: true },
    };
  }

  static autoBinding = { signal: "kind-changed", field: "kind" };
  static compass = compass;
  static iconsStandard = iconsStandard;
  static iconsExtended = iconsExtended;
  static iconsSVG = iconsSVG;
  static iconsMaterial = iconsMaterial;
  static iconsInternal = iconsInternal;

  declare kind?: string | null;
  declare glyph?: string | null;
  declare type?: string;
  declare mode?: string;
  declare ariaLabel: string | null;
  declare direction?: string;
  declare rotation?: number;
  private __rendered = false;

  /** The page's SVG table element. */
  static iconDB(): Element {
    return ZUP.fn.instance(IconDBElement);
  }

  iconDB(): Element {
    return IconElement.iconDB();
  }

  /** The public vocabulary: sorted, without repeats and without the framework's internal names. */
  static externalIcons(): string[] {
    const names = [...Object.keys(iconsStandard), ...Object.keys(iconsExtended), ...iconsSVG, ...iconsMaterial];
    return [...new Set(names)].filter((name) => !iconsInternal.includes(name)).sort();
  }

  get value(): string | null | undefined {
    return this.kind;
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    if (changed.has("glyph")) this.kind = this.glyph ? (entry(iconsStandard, this.glyph) ?? this.glyph) : undefined;
  }

  override render(): TemplateResult | typeof nothing {
    const kind = this.kind;
    if (!kind) return nothing;
    const ligature = entry(iconsExtended, kind) ?? kind;
    if (this.type !== "material" || iconsSVG.includes(ligature)) {
      const artwork = entry((IconElement.iconDB() as IconTable).svg, kind);
      if (artwork) return artwork;
    }
    return html`<span class="material-icons-outlined">${ligature}</span>`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("direction") || changed.has("rotation")) this.__turn();
    if (changed.has("kind") && this.kind) void this.__checkName(this.kind);
    const first = !this.__rendered;
    this.__rendered = true;
    if (first || changed.has("mode") || changed.has("ariaLabel")) dom.write(() => this.__applyRole());
    dom.write(() => this.__adaptButton());
  }

  override toString(): string {
    const title = this.title ? `, ${this.title}` : "";
    return `${this.kind || "unknown"}${title}`.replaceAll("_", " ").trim();
  }

  private async __checkName(kind: string): Promise<void> {
    // drawn from the SVG table, or a name the tables give a ligature
    if (reportedNames.has(kind) || this.renderRoot.querySelector("svg") || inIconTables(kind)) return;
    if ((await isFontLigature(kind)) !== false || reportedNames.has(kind)) return;
    reportedNames.add(kind);
    ess.ele(this, { action: "render", status: "warning", reason: `"${kind}" is no icon name: the icon draws nothing`, data: { kind } });
  }

  private __turn(): void {
    const degrees = this.direction === undefined ? undefined : entry(compass, this.direction);
    if (degrees !== undefined && degrees !== this.rotation) this.rotation = degrees;
    const rotation = degrees ?? this.rotation;
    const glyph = this.renderRoot.querySelector<HTMLElement | SVGElement>("svg, span");
    if (glyph && typeof rotation === "number" && !Number.isNaN(rotation)) glyph.style.transform = `rotate(${rotation}deg)`;
  }

  private __applyRole(): void {
    const named = Boolean(this.getAttribute("aria-label"));
    const mode = this.mode || (named ? "content" : "presentation");
    if (mode === "content") {
      this.setAttribute("role", "img");
      this.removeAttribute("aria-hidden");
      return;
    }
    this.removeAttribute("role");
    if (!this.hasAttribute("tabindex")) this.setAttribute("aria-hidden", "true");
  }

  private __adaptButton(): void {
    const button = this.parentElement;
    if (button?.localName !== "zu-button") return;
    if (button.children.length === 1 || button.hasAttribute("layout-icon")) button.setAttribute("layout", "icon");
    if (!button.hasAttribute("data-qa") && button.getAttribute("layout") === "icon" && this.kind) button.setAttribute("data-qa", this.kind);
    if (!this.hasAttribute("theme")) this.setAttribute("inherit-color", "");
  }
}

ZUP.factory.element(IconElement);
