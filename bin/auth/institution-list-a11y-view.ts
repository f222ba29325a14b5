/*
 * Shows the institutions as ordinary links, each leading to the /app/ path on that institution's
 * own host. The entries come from $authModel with an empty search, and a click opens the same
 * address in the in-app browser instead of following the link.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement } from "lit";
import { InAppBrowser } from "../native/in-app-browser.js";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $authModel } from "./auth-model.js";
import { institutionAddress } from "./institution-address.js";

/** The institutions as plain links to their own web applications, for enhanced accessibility. */
export class InstitutionListA11yView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, $authModel);

  override connectedCallback(): void {
    // The element is registered before the base class starts the first render, which already uses
    // ion-content.
    defineKit(defineContent);
    super.connectedCallback();
  }

  private __link__onClick(evt: Event, host: string): void {
    evt.preventDefault();
    evt.stopPropagation();
    void InAppBrowser.open({ url: `${institutionAddress(host)}/app/` });
  }

  override render() {
    return html`<ion-content class="ion-padding">
      <img class="a11y-logo" src=${String(globalThis.$up.constants.read("@micro-internal-resources-pln_native/logo/plenara/plenara.png") ?? "")} alt="Plenara" />
      <p>Find your institution below to activate the Enhanced Accessibility Mode for Plenara Mobile or return to the
        <a href="#/native/auth/institution_list">Institution List</a>.</p>
      <ul class="a11y-institutions">
        ${$authModel.institutionsList("").map(
          (item) => html`<li><a href=${`${institutionAddress(item.id)}/app/`} @click=${(evt: Event) => this.__link__onClick(evt, item.id)}>${item.title}</a></li>`,
        )}
      </ul>
    </ion-content>`;
  }
}
makeView("institution-list-a11y-view")(InstitutionListA11yView);
