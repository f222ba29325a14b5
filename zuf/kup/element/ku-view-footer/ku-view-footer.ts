/*
 * Renders one wrapper with a named slot for each entry of SLOTS and hides the wrappers whose slot
 * is empty. A SlotEmptiness helper answers which are empty, for the template and for isSlotEmpty
 * alike; it receives the slotchange events and is called again after each update.
 */
import { css, html, LitElement, type TemplateResult } from "lit";
import { AsLitZUC, BehaviorElement, stylesTheme, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { SlotEmptiness } from "@tolvek-kup/ku-view-header/slot-emptiness";

const SLOTS = ["navigation", "description"] as const;
type FooterSlot = (typeof SLOTS)[number];

/** The content-info block at the bottom of a view: a centred navigation row above a description. */
export class ViewFooterElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "ku-view-footer";
  /**
   * `!important` is needed because the `#navigationWrapper` rule is more specific and its
   * `display: flex` would win. Hiding by style keeps the slot in the tree, so slotchange still
   * fires when content arrives.
   */
  static override styles = [
    stylesTheme,
    css`
      :host {
        display: grid;
        text-align: center;
      }
      [is-empty-slot] {
        display: none !important;
      }
      #navigationWrapper {
        display: flex;
        flex-wrap: wrap;
        justify-content: center;
        gap: 1rem;
      }
    `,
  ];

  private readonly __slots = new SlotEmptiness<FooterSlot>(this, SLOTS);

  override connectedCallback(): void {
    super.connectedCallback();
    // Set on every connection, replacing a role given in the markup.
    this.setAttribute("role", "contentinfo");
  }

  isSlotEmpty(slot: FooterSlot): boolean {
    return this.__slots.isEmpty(slot);
  }

  override render(): TemplateResult {
    return html`${SLOTS.map(
      (name) =>
        html`<div id=${`${name}Wrapper`} ?is-empty-slot=${this.__slots.isEmpty(name)}>
          <slot name=${name} @slotchange=${this.__slots.onSlotChange}></slot>
        </div>`,
    )}`;
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    this.__slots.markChildren();
  }
}

ZUP.factory.element(ViewFooterElement);
