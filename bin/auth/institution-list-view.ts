/*
 * Lets the user search the tenant list and choose an institution, then loads that institution's
 * sign-in settings and moves on to the form or the central login. The typed search, the busy flag
 * and the open picker are reactive state, so changing one renders the view again. A chosen item
 * carries the tenant's host as its id, and the server address is built from it. A picker behind
 * the logo button loads the list of another environment.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineSearchbar } from "@ionic/core/components/ion-searchbar.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as definePopover } from "@ionic/core/components/ion-popover.js";
import { html, LitElement, nothing } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { nativeConfig } from "../startup/native-config.js";
import { CredentialsServant } from "../state/credentials-servant.js";
import { $userStateModel } from "../state/user-state-model.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import "../widgets/filter-list.js";
import { ToastService } from "../widgets/toast-service.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $authModel } from "./auth-model.js";
import { institutionAddress } from "./institution-address.js";

/** Pick an institution: search the environment's tenant list, then go on to its login. */
export class InstitutionListView extends ScreenViewMixin(LitElement) {
  /**
   * These are internal state without attributes; assigning one is enough to schedule a render.
   */
  static override properties = { search: { state: true }, busy: { state: true }, picker: { state: true } };
  search = "";
  /**
   * While true, the loading indicator takes the place of the list and a further choice is ignored.
   */
  busy = false;
  /** The tap that opened the environment picker, while it is open. */
  picker: Event | undefined;
  viewModel = createViewModel(this, $authModel);

  override connectedCallback(): void {
    defineKit(defineHeader, defineToolbar, defineSearchbar, defineContent, defineButton, defineItem, defineList, definePopover);
    super.connectedCallback();
  }

  private async __list__onItemChosen(evt: CustomEvent<{ id: string }>): Promise<void> {
    // A second tap can arrive before the list has been replaced by the indicator; it must not
    // start another load.
    if (this.busy) return;
    this.busy = true;
    try {
      const address = institutionAddress(evt.detail.id);
      await $authModel.resetLoginConfig();
      CredentialsServant.saveServer(address);
      await $authModel.browseInstitution(address);
      // A failed load is read from the model's state. The user then stays on the list and can
      // choose again.
      if ($authModel.state() === "error") {
        await ToastService.error("The institution's sign-in could not be loaded. Please try again.");
        return;
      }
      // Only the value "form" leads to the password form; any other value goes to the central
      // login.
      NavigationStateService.goTo($authModel.loginExperience === "form" ? "@uri-auth/form" : "@uri-auth/central");
    } finally {
      // Runs after the early return and after a thrown error too, so the list comes back in each
      // case.
      this.busy = false;
    }
  }

  /** The hidden environment picker: another registry's tenant list until the sign-in routes are entered again. */
  private async __environment__onClick(environment: string): Promise<void> {
    this.busy = true;
    try {
      // The list is loaded first and the environment is written afterwards, so a load that throws
      // leaves the stored environment as it was.
      await $authModel.browseInstitutionList({ environment });
      await $userStateModel.write({ system: { environment } });
    } finally {
      this.busy = false;
    }
  }

  /**
   * The picker field does two jobs: its presence opens the popover, and the event itself tells the
   * popover where it was tapped. Choosing an environment clears it before the load starts, and
   * didDismiss clears it when the popover closes otherwise. Each input changes the search, and the
   * next render asks for the filtered list again; a null input value counts as an empty search.
   */
  override render() {
    // inside the page's main: the kit keeps an explicit role, so this header is no banner nested there
    return html`<ion-header role="none">
        <ion-toolbar>
          <a slot="start" class="a11y-link" href="#/native/auth/a11y/institution_list">Use Enhanced Accessibility Mode</a>
          <ion-button slot="end" fill="clear" aria-label="Plenara Logo" @click=${(evt: Event) => (this.picker = evt)}>Plenara</ion-button>
          <ion-popover .isOpen=${this.picker !== undefined} .event=${this.picker} size="cover" @didDismiss=${() => (this.picker = undefined)}>
            ${this.picker
              ? html`<ion-list>
                  ${nativeConfig.environments.map(
                    (environment) => html`<ion-item button @click=${() => {
                      this.picker = undefined;
                      void this.__environment__onClick(environment.value);
                    }}>${environment.title}</ion-item>`,
                  )}
                </ion-list>`
              : nothing}
          </ion-popover>
        </ion-toolbar>
        <ion-toolbar>
          <ion-searchbar placeholder="Search" .value=${this.search}
            @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.search = evt.detail.value ?? "")}></ion-searchbar>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        ${this.busy
          ? html`<loading-view-indicator></loading-view-indicator>`
          : html`<filter-list .items=${$authModel.institutionsList(this.search)}
              @item-chosen=${(evt: CustomEvent<{ id: string }>) => void this.__list__onItemChosen(evt)}></filter-list>`}
      </ion-content>`;
  }
}
makeView("institution-list-view")(InstitutionListView);
