/*
 * Shows the terms text above a toolbar whose buttons depend on whether the terms count as
 * accepted. Accept waits for the account model and then goes to the startup route, Decline goes to
 * the logout route and records nothing, and Ok goes back. The busy flag is reactive state, so both
 * choices are disabled while an acceptance is pending.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { tos } from "@tolvek-pln/content";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $dockingModel } from "../state/docking-model.js";
import { $sessionStateModel } from "../state/session-state-model.js";
import { $accountModel } from "../state/account-model.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";

/** The terms of use, with "Accept" and "Decline" until the student has accepted them, "Ok" after. */
export class TermsOfUseView extends ScreenViewMixin(LitElement) {
  static override get properties() {
    return { _busy: { state: true } };
  }
  _busy = false;
  viewModel = createViewModel(this, $sessionStateModel);

  override connectedCallback(): void {
    defineKit(defineContent, defineButton);
    super.connectedCallback();
  }

  // The acceptance holds at once; a refused post is retried at the next account load.
  private async __accept(): Promise<void> {
    this._busy = true;
    // The catch turns a rejection into a normal result, so the two steps below run either way.
    // Without it a failure would leave both buttons disabled and the student stuck here.
    await $accountModel.setTermsOfUseCompleted().catch(() => undefined);
    this._busy = false;
    NavigationStateService.goTo("@uri-my/startup");
  }

  override render() {
    // Only a literal true counts, so null or undefined still offers the choice. Impersonation is
    // treated as accepted, which leaves just Ok.
    const accepted = $dockingModel.isImpersonationMode || $sessionStateModel.$value().completed.terms_of_use === true;
    return html`<ion-content class="ion-padding terms-of-use">${HtmlContentHelper.html(tos)}</ion-content>
      <div class="screen-bar ion-padding terms-of-use__actions" role="toolbar">
        ${accepted
          ? html`<ion-button expand="block" @click=${() => NavigationStateService.goBack()}>Ok</ion-button>`
          : html`<div class="terms-of-use__choice">
              <ion-button fill="outline" ?disabled=${this._busy} @click=${() => NavigationStateService.goTo("@uri-auth/logout")}>Decline</ion-button>
              <ion-button ?disabled=${this._busy} @click=${() => void this.__accept()}>Accept</ion-button>
            </div>`}
      </div>`;
  }
}
makeView("account-about-terms-of-use-view")(TermsOfUseView);
