import { html, LitElement, type TemplateResult } from "lit";
import { AsZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorPopper, type PopoutModifier } from "@tolvek-gup/zu-behavior-popout/zu-behavior-popper";
import { BehaviorPopup, stylesPopup } from "@tolvek-gup/zu-behavior-popout/zu-behavior-popup";
import { stylesTooltip } from "./zu-tooltip.styles.js";

const GAP = 8;

/** Fixed beside its reference, 8 px away, flipping to any side with room, not following page scrolls. */
const MODIFIERS: readonly PopoutModifier[] = [
  { name: "eventListeners", options: { scroll: false, resize: true } },
  { name: "offset", options: { offset: [0, GAP] } },
  {
    name: "flip",
    options: {
      fallbackPlacements: ["top", "top-start", "top-end", "bottom", "bottom-start", "bottom-end", "right", "right-start", "right-end", "left", "left-start", "left-end"],
    },
  },
  { name: "computeStyles", options: { gpuAcceleration: true } },
  { name: "preventOverflow", options: { padding: GAP, altBoundary: true } },
];

/** The text of the first child node, element or text, that holds non-blank text. */
function firstText(el: Element): string | undefined {
  for (const node of el.childNodes) {
    const text = node.textContent ?? "";
    if (text.trim() !== "") return text;
  }
  return undefined;
}

/**
 * A floating box of text (with an optional bold `heading`) that belongs to the element `for` names (a gid or
 * id, looked up in `ns`): it opens 250 ms after the pointer rests on the reference or at once on its focus,
 * closes on leaving, blur and Escape, and labels the reference. `disallow-no-content` hides it while it has
 * neither text nor heading. `remove` is reported like the other operations and takes the tooltip out of the
 * document, as it does for any element.
 */
export class TooltipElement extends BehaviorPopup(BehaviorPopper(BehaviorElement(AsZUC(LitElement)))) {
  static is = "zu-tooltip";
  static override styles = [stylesTheme, stylesPopup, stylesTooltip];
  static override api = ["attach", "detach", "open", "close", "remove"];
  static autoBinding = { signal: "opened-changed", field: "opened" };

  static override get properties(): PropertyDeclarations {
    return {
      heading: { type: String, reflect: true },
      for: { type: String, reflect: true },
      disallowNoContent: { type: Boolean, attribute: "disallow-no-content", reflect: true },
      __captured: { type: String, state: true },
      __attached: { type: Boolean, state: true },
    };
  }

  declare heading?: string;
  declare for?: string;
  declare disallowNoContent?: boolean;
  declare __captured?: string;
  declare __attached: boolean;

  constructor() {
    super();
    this.__attached = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    if (!this.hasAttribute("theme")) this.theme = "gray";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.detach();
  }

  override render(): TemplateResult {
    return html`<div id="header">${this.heading}</div>
      <div id="container"><slot id="content"></slot></div>`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("for")) this.attach();
    else if ((changed.has("heading") || changed.has("__captured")) && !this.__attached) this.__autoAttach();
    if (changed.has("opened")) {
      this._openedChanged(this.opened);
      this.__captured = firstText(this) ?? this.__captured;
    }
  }

  /** Looks the reference up again and wires it; the tooltip counts as attached even when nothing was found. */
  attach(): this {
    this._detach();
    const result = this._attach(this.__reference());
    this.__attached = true;
    return result;
  }

  detach(): this {
    this.__attached = false;
    return this._detach();
  }

  override _createTooltip(): void {
    this._popper__createPopout(this._attachedTo, this, { placement: this.placement || "auto", strategy: "fixed", modifiers: MODIFIERS });
  }

  override _destroyTooltip(): void {
    this._popper__destroyPopout();
  }

  /**
   * A gid of the namespace is looked up by the popup behaviour; otherwise a bare word names the element of
   * that id beside the tooltip, in its document or shadow tree.
   */
  private __reference(): unknown {
    const name = this.for;
    if (typeof name !== "string" || name === "" || ZUP.db.gid.queryAll(name, this.ns).length > 0) return name;
    const root = this.getRootNode() as Partial<DocumentOrShadowRoot> & { getElementById?: (id: string) => Element | null };
    return root.getElementById?.(name.replace(/^[#@]/, "")) ?? name;
  }

  private __autoAttach(): void {
    const empty = Boolean(this.disallowNoContent) && !(this.__captured ?? "").trim() && !(this.heading ?? "").trim();
    this.detach();
    this.toggleAttribute("hidden", empty);
    if (!empty) this.attach();
  }
}

ZUP.factory.element(TooltipElement);
