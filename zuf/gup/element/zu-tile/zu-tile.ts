/*
 * Draws a card whose header row appears and disappears with its slotted content. A change in
 * either header slot runs one handler that sets `allowToolbar`; the property reflects to an
 * attribute, and the style rule on that attribute shows or hides the header. Pointer events on the
 * title container go to handlers inherited from the mixins, while the overrides here supply what
 * is particular to a tile: whether the title is cut off, its text, the element to measure and the
 * tooltip's target.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorEllipsis } from "@tolvek-gup/zu-behavior-ellipsis/zu-behavior-ellipsis";
import { BehaviorFlow, stylesFlow } from "@tolvek-gup/zu-behavior-flow/zu-behavior-flow";
import { stylesTile } from "@tolvek-gup/zu-styles-tile/zu-styles-tile";
import "@tolvek-gup/zu-tooltip/zu-tooltip";

/**
 * A card with a header (a title and a toolbar, shown while either slot has content) above its body.
 * A title that is cut off shows in full in a tooltip while the pointer is over it.
 */
export class TileElement extends BehaviorFlow(BehaviorEllipsis(AsLitZUC(LitElement))) {
  static is = "zu-tile";
  static override styles = [
    stylesTheme,
    stylesFlow,
    stylesTile,
    css`
      :host(:not([allow-toolbar])) #header {
        display: none;
      }
      :host([aesthetic="invisible"]) {
        border-color: transparent;
        background: transparent;
        box-shadow: none;
      }
      :host([aesthetic="invisible"]) #header {
        background: transparent;
        border-bottom: 0;
      }
    `,
  ];

  static override get properties(): PropertyDeclarations {
    const reflected = { reflect: true, reflectToAttribute: true };
    return {
      aesthetic: { type: String, ...reflected },
      allowToolbar: { type: Boolean, attribute: "allow-toolbar", ...reflected },
    };
  }

  /**
   * `declare` emits no class field; a real field would shadow the reactive accessor that Lit puts
   * on the prototype, and changes would no longer render.
   */
  declare aesthetic?: string;
  declare allowToolbar: boolean;

  constructor() {
    super();
    // The header starts hidden. Its slots are in the render root all the same, and slot assignment
    // does not depend on display, so the first slotchange can still reveal it.
    this.allowToolbar = false;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.appendTooltipToContainer = true;
    this.setAttribute("role", "article");
  }

  override render(): TemplateResult {
    return html`<div id="header">
        <div id="titleContainer" @mouseenter=${this.__onEnter} @mouseleave=${this.__onLeave}>
          <slot name="title" @slotchange=${this.__onHeaderSlotChange}></slot>
        </div>
        <slot name="toolbar" id="toolbar" @slotchange=${this.__onHeaderSlotChange}></slot>
      </div>
      <slot></slot>`;
  }

  /**
   * Both levels are measured, because a slotted title may clip its own text while the container
   * around it fits.
   */
  override _isTextCutOff(): boolean {
    const container = this._contentOverflowEl();
    return dom.is.overflowing(container) || this.__titleSlot().some((el) => dom.is.overflowing(el));
  }

  override _getText(): string {
    const slot = this.renderRoot.querySelector<HTMLSlotElement>('slot[name="title"]');
    // The first node with text wins, trimmed: an empty span followed by " Grades " gives "Grades".
    for (const node of slot?.assignedNodes() ?? []) {
      const text = (node.textContent ?? "").trim();
      if (text !== "") return text;
    }
    return "";
  }

  override _contentOverflowEl(): Element | undefined {
    return this.renderRoot.querySelector("#titleContainer") ?? undefined;
  }

  override _getTooltipTargetId(): string {
    // Must match the id in the template and the selector in `_contentOverflowEl`; rename all three
    // together.
    return "#titleContainer";
  }

  private __titleSlot(): Element[] {
    return this.renderRoot.querySelector<HTMLSlotElement>('slot[name="title"]')?.assignedElements() ?? [];
  }

  private readonly __onEnter = (): void => this._handleMouseEnter();
  private readonly __onLeave = (): void => this._handleMouseLeave();

  private readonly __onHeaderSlotChange = (): void => {
    const slots = this.renderRoot.querySelectorAll<HTMLSlotElement>('slot[name="title"], slot[name="toolbar"]');
    // Both slots are looked at whichever one changed, so emptying the title keeps the header while
    // the toolbar has content. An assigned element counts even when it is empty.
    this.allowToolbar = [...slots].some((slot) => slot.assignedNodes().length > 0);
  };
}

ZUP.factory.element(TileElement);
