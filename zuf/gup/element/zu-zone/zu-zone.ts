/*
 * Draws a titled card whose content can be folded away, and keeps that choice in session storage.
 * The button, the three operations and a recovered memento all do no more than set properties; the
 * next update redraws the card and, if `collapsed` changed, saves it. What is drawn comes from
 * isShownCollapsed, not from `collapsed` directly, so a zone barred from collapsing still
 * remembers its state. Pointer events on the title go to the ellipsis behaviour, which gets the
 * text, the overflow test and the tooltip's place from the overrides here.
 */
import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import type { Memento } from "@tolvek-wup/wu-state";
import { BehaviorEllipsis } from "@tolvek-gup/zu-behavior-ellipsis/zu-behavior-ellipsis";
import { BehaviorState } from "@tolvek-gup/zu-behavior-state/zu-behavior-state";
import { stylesTile } from "@tolvek-gup/zu-styles-tile/zu-styles-tile";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-gup/zu-tooltip/zu-tooltip";

const STATE_ALGORITHM = "session";
const DEFAULT_LEVEL = 3;

/** A titled card whose content collapses to its header bar; whether it is collapsed is kept for the session. */
export class ZoneElement extends BehaviorState(BehaviorEllipsis(AsZUC(LitElement))) {
  static is = "zu-zone";
  static override api = ["toggle", "open", "close"];
  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      aesthetic: { type: String, ...reflected },
      heading: { type: String },
      level: { type: Number },
      collapsed: { type: Boolean, ...reflected },
      disallowCollapsed: { type: Boolean, attribute: "disallow-collapsed" },
    };
  }
  static override styles = [
    stylesTheme,
    stylesTile,
    css`
      #header {
        gap: 8px;
      }
      #collapsible-btn zu-icon {
        transition: transform 0.3s;
      }
      :host([collapsed]) #collapsible-btn zu-icon {
        transform: rotate(180deg);
      }
      #titleContainer {
        flex: 1 1 auto;
        min-width: 0;
        text-overflow: ellipsis;
      }
      :host([collapsed]) {
        padding-bottom: 0;
        border-radius: 0;
        background: none;
        box-shadow: none;
        border: none;
      }
      :host([collapsed]) #header {
        margin-bottom: 0;
        border-radius: 0;
        border: var(--zu-tile--border);
      }
    `,
  ];

  declare aesthetic?: string;
  declare heading?: string;
  declare level: number;
  declare collapsed: boolean;
  declare disallowCollapsed: boolean;
  /**
   * A plain field, so setting it during an update does not ask for another one. It stays true when
   * the element is moved, so recovery is started once per element.
   */
  __recoveryAsked = false;

  constructor() {
    super();
    this.level = DEFAULT_LEVEL;
    this.collapsed = false;
    this.disallowCollapsed = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.appendTooltipToContainer = true;
    this.stateAlgorithm = STATE_ALGORITHM;
    // The zone calls recover() and backup() itself, from updated(), where it controls their order.
    this.disallowAutoState = true;
  }

  toggle(): void {
    this.collapsed = !this.collapsed;
  }

  open(): void {
    this.collapsed = false;
  }

  close(): void {
    this.collapsed = true;
  }

  /** What the zone shows: a zone that may not collapse always shows its content. */
  get isShownCollapsed(): boolean {
    // With both flags true this gives false and the content shows; once disallowCollapsed is
    // lifted, the kept `collapsed` value takes effect again.
    return !this.disallowCollapsed && Boolean(this.collapsed);
  }

  override _save(): Record<string, unknown> {
    return { disallowed_collapsed: this.disallowCollapsed, collapsed: this.collapsed };
  }

  override _restore(memento: Memento): this {
    const state = (memento.state ?? {}) as Record<string, unknown>;
    // Each field is taken only if it is a boolean, so a partial or empty memento leaves the other
    // values alone.
    if (typeof state["collapsed"] === "boolean") this.collapsed = state["collapsed"];
    if (typeof state["disallowed_collapsed"] === "boolean") this.disallowCollapsed = state["disallowed_collapsed"];
    return this;
  }

  override _computeDigestState(): unknown {
    const heading = this.heading ?? this.__titleContainer()?.textContent?.trim() ?? "";
    // Heading "Holds", level 2 and id "a" give "Holds-2-a"; without an id it is "Holds-2-". Zones
    // with the same heading and level are thus told apart by id alone, and changing one of these
    // parts changes the digest.
    return { heading_level: `${heading}-${this.level ?? DEFAULT_LEVEL}-${this.id}` };
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    // The stored state is read before the backup right after it can overwrite it.
    if (!this.__recoveryAsked) {
      this.__recoveryAsked = true;
      void this.recover();
    }
    // The constructor's own assignment to `collapsed` counts as a change, so this also runs in the
    // first update, which is why recovery is started above it.
    if (changed.has("collapsed")) void this.backup();
  }

  override render(): TemplateResult {
    const collapsed = this.isShownCollapsed;
    const button = this.disallowCollapsed
      ? nothing
      : html`<zu-button
          id="collapsible-btn"
          aesthetic="icon"
          size="small"
          theme="black"
          aria-expanded=${collapsed ? "false" : "true"}
          aria-controls="content"
          label=${collapsed ? "Expand to view more content" : "Collapse to hide content"}
          @trigger-ended=${this.__onButton}
          ><zu-icon glyph="chevron_up" size="small"></zu-icon
        ></zu-button>`;
    // Collapsing drops the default slot but leaves the zone's children in the document, so they
    // keep their own state and reappear when the slot returns.
    return html`<div id="header">
        ${button}
        <div id="titleContainer" @mouseenter=${this.__onEnter} @mouseleave=${this.__onLeave}>
          <slot name="title" id="title"><zu-title heading=${this.heading ?? ""} level=${this.level ?? DEFAULT_LEVEL}></zu-title></slot>
        </div>
        <slot name="toolbar" id="toolbar"></slot>
      </div>
      <section id="content" aria-hidden=${collapsed ? "true" : "false"} aria-labelledby="header">${collapsed ? nothing : html`<slot></slot>`}</section>`;
  }

  override _isTextCutOff(): boolean {
    const container = this.__titleContainer();
    // The container may fit while a heading inside it is clipped, so slotted title elements and
    // the default title's headings are tested too; one that overflows is enough.
    const candidates = [container, ...this.__titleSlot().assignedElements(), ...(container?.querySelectorAll("zu-title, h2, h3, h4, h5, h6") ?? [])];
    return candidates.some((el) => dom.is.overflowing(el));
  }

  override _getText(): string {
    const assigned = this.__titleSlot().assignedNodes();
    // assignedNodes() without flattening is empty when the slot shows its fallback, so the text
    // then comes from the built-in zu-title.
    if (assigned.length === 0) return (this.renderRoot.querySelector("zu-title")?.textContent ?? "").trim();
    // Parts are trimmed and joined with no separator: "Plan " and "2" become "Plan2".
    return assigned
      .filter((node) => node.nodeType === Node.TEXT_NODE || node.nodeType === Node.ELEMENT_NODE)
      .map((node) => (node.textContent ?? "").trim())
      .join("");
  }

  override _contentOverflowEl(): Element | undefined {
    return this.__titleContainer() ?? undefined;
  }

  override _getTooltipTargetId(): string {
    return "#titleContainer";
  }

  private __titleContainer(): HTMLElement | null {
    // Gives null and does not throw when there is no render root yet, because the state digest may
    // be asked for before the first render.
    return this.renderRoot?.querySelector?.<HTMLElement>("#titleContainer") ?? null;
  }

  private __titleSlot(): HTMLSlotElement {
    // Needs a completed render; after that the slot is there, since render() draws it in both
    // states.
    return this.renderRoot.querySelector<HTMLSlotElement>("#title")!;
  }

  private readonly __onButton = (event: Event): void => {
    // Keeps the inner button's event from reaching listeners further up, which could take it for
    // one of their own buttons.
    event.stopPropagation();
    this.toggle();
  };
  private readonly __onEnter = (): void => this._handleMouseEnter();
  private readonly __onLeave = (): void => this._handleMouseLeave();
}

ZUP.factory.element(ZoneElement);
export default ZoneElement;
