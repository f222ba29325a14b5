/*
 * Renders the help button, two links and a modal whose text comes from the LOGIN_HELP part of the
 * app configuration. The open flag decides whether the modal shows: the help button sets it, while
 * the close button and the modal's own dismissal clear it. The colour bands reuse stripe from
 * university-branding, so the same check on colour values holds here.
 */
import { ComponentMixin, createViewModel, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { html, LitElement } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel, memberConfig } from "../state/app-config-model.js";
import { type HelpContact } from "../widgets/help-details-list.js";
import "../widgets/help-details-list.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import { stripe } from "./university-branding.js";

/** Help for signing in, another institution and the privacy policy. */
export class LoginHelp extends ComponentMixin(LitElement) {
  static override properties = { open: { state: true } };
  open = false;
  viewModel = createViewModel(this, $appConfigModel);

  override connectedCallback(): void {
    defineKit(defineButton, defineItem, defineModal);
    super.connectedCallback();
  }

  override render() {
    const config = $appConfigModel.$value();
    // LOGIN_HELP must be an object, since its fields are read without a guard. A missing title
    // renders as empty text, and details that are not an array become an empty list.
    const help = config.LOGIN_HELP;
    // Ionic can dismiss the modal itself, for example on a backdrop click. Without the didDismiss
    // handler, open would stay true and the next click on the help button would change nothing.
    return html`<ion-button expand="block" fill="clear" @click=${() => (this.open = true)}>
        <zu-icon slot="start" glyph="info_circle_filled" aria-hidden="true"></zu-icon>
        ${String(memberConfig(config, "auth-login_help_button_label") || "Help")}
      </ion-button>
      <ion-item button href="#/native/auth/institution_list">Choose a Different Institution</ion-item>
      <ion-item button href="#/native/you/privacy_policy">Privacy Policy</ion-item>
      <ion-modal .isOpen=${this.open} @didDismiss=${() => (this.open = false)}>
        <div class="login-help-modal">
          <div><strong>${help.title ?? ""}</strong><ion-button fill="clear" @click=${() => (this.open = false)}>Close</ion-button></div>
          ${HtmlContentHelper.html(help.description)}
          <help-details-list .details=${(Array.isArray(help.details) ? help.details : []) as HelpContact[]}></help-details-list>
          <div>${HtmlContentHelper.html(help.footer)}</div>
          ${stripe(memberConfig(config, "core-school_primary_color_hex"), "primary")}
          ${stripe(memberConfig(config, "core-school_secondary_color_hex"), "secondary")}
        </div>
      </ion-modal>`;
  }
}
makeComponent("login-help")(LoginHelp);
