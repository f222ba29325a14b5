/*
 * Shows its slotted children while `hasItems` is set, and otherwise a picture with a message that
 * the host can replace. The host must set `hasItems` itself, since the children are not inspected.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { css, html, LitElement } from "lit";
import "./animation/animated-icon.js";

export const EMPTY_VIEW_MESSAGE = "There is nothing here at the moment. Please check back later.";

/** Its content while there are items, else the message under an inbox picture. */
export class EmptyViewHoc extends ComponentMixin(LitElement) {
  static override styles = css`
    .empty {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.5rem;
      padding: 2rem 1rem;
      text-align: center;
    }
  `;
  static override properties = { hasItems: { type: Boolean }, emptyMessage: {} };
  hasItems = false;
  emptyMessage = EMPTY_VIEW_MESSAGE;

  override render() {
    return this.hasItems
      ? html`<slot></slot>`
      : html`<div class="empty"><animated-icon glyph="inbox" size="large-xx"></animated-icon><p role="status">${this.emptyMessage}</p></div>`;
  }
}
// The shadow root is required: a `slot` projects the host's children only inside one, and the
// static styles are scoped to it.
makeComponent("empty-view-hoc", { useShadowRoot: true })(EmptyViewHoc);
