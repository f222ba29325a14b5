import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import type { ActionSheetButton } from "@ionic/core/components";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import "./animation/animated-icon.js";

/** A dots button that opens the screen's actions in the kit's action sheet; the sheet calls the chosen button's handler. */
export class HeaderMenu extends ComponentMixin(LitElement) {
  static override get properties() {
    return { actions: { attribute: false }, open: { state: true } };
  }
  actions: ActionSheetButton[] = [];
  open = false;

  override connectedCallback(): void {
    defineKit(defineButton, defineActionSheet);
    super.connectedCallback();
  }

  override render() {
    if (!Array.isArray(this.actions) || this.actions.length === 0) return nothing;
    return html`<ion-button id="detail-menu-button" fill="clear" aria-label="Actions" @click=${() => (this.open = true)}>
        <animated-icon glyph="dots-menu"></animated-icon>
      </ion-button>
      <ion-action-sheet header="Actions" .buttons=${this.actions} .isOpen=${this.open} @didDismiss=${() => (this.open = false)}></ion-action-sheet>`;
  }
}
makeComponent("header-menu")(HeaderMenu);
