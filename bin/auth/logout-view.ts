/*
 * Shows the branding and a fixed notice while a sign-out is under way; it keeps no state of its
 * own, and its render starts neither the sign-out nor the redirect.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import "./university-branding.js";

/** Shown while signing out. */
export class LogoutView extends ScreenViewMixin(LitElement) {
  override connectedCallback(): void {
    // Handed over before super.connectedCallback, so the Ionic tags are dealt with ahead of the
    // first render.
    defineKit(defineCard, defineContent);
    super.connectedCallback();
  }

  override render() {
    return html`<ion-content>
      <university-branding></university-branding>
      <ion-card color="primary"><h2>Logout</h2><p>You will be redirected to the institution list shortly.</p></ion-card>
    </ion-content>`;
  }
}
makeView("logout-view")(LogoutView);
