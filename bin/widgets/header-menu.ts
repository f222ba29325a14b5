import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { actionSheetController } from "@ionic/core/components";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement, nothing } from "lit";
import "./animation/animated-icon.js";
import { defineKit } from "../startup/ui-kit.js";

/** One button of the screen's action sheet; the sheet calls its handler when chosen. */
export interface MenuAction {
  text: string;
  handler?: () => unknown;
  role?: string;
}

/** A dots button opening the screen's actions; nothing at all without actions. */
export class HeaderMenu extends ComponentMixin(LitElement) {
  static override get properties() {
    return { actions: { attribute: false } };
  }
  actions: MenuAction[] = [];

  override connectedCallback(): void {
    defineKit(defineButton, defineActionSheet);
    super.connectedCallback();
  }

  /** The sheet opens at the page's end, above every stacking context of the screen. */
  private async __menu__onClick(): Promise<void> {
    const buttons = this.actions.map(({ handler, ...button }) => ({ ...button, handler: handler ? () => void handler() : undefined }));
    const sheet = await actionSheetController.create({ header: "Actions", buttons });
    await sheet.present();
  }

  override render() {
    if (!this.actions?.length) return nothing;
    return html`<ion-button id="detail-menu-button" fill="clear" aria-label="Actions" @click=${() => void this.__menu__onClick()}>
        <animated-icon glyph="dots-menu"></animated-icon>
      </ion-button>`;
  }
}
makeComponent("header-menu")(HeaderMenu);
