import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, render } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { LinkService } from "./link-service.js";
import { NavigationStateService } from "./navigation-state-service.js";
import { PlatformServant } from "./platform-servant.js";
import { hasRatedCommand } from "./user-score-model.js";

/** The app's store pages, by platform. */
export const APP_STORE_PAGES = {
  ios: "https://apps.apple.com/app/plenara-student/id0000000000",
  android: "https://play.google.com/store/apps/details?id=com.plenara.student",
};

/** Where a good rating is given: the store app's review page on iOS, the store page elsewhere. */
export const STORE_RATING_LINKS = {
  ios: "itms-apps://itunes.apple.com/app/id0000000000?action=write-review",
  android: APP_STORE_PAGES.android,
};

export const storeRatingLink = (): string => (PlatformServant.isIOS() ? STORE_RATING_LINKS.ios : STORE_RATING_LINKS.android);

type GlobalModal = HTMLElement & { isOpen: boolean };

const globalModal = (): GlobalModal | null => document.getElementById("global-modal") as GlobalModal | null;

export function openGlobalModal(): void {
  const modal = globalModal();
  if (!modal) return;
  // the kit loads the modal on first use; opened before that, it would miss the change
  if (customElements.get("ion-modal")) modal.isOpen = true;
  else void customElements.whenDefined("ion-modal").then(() => (modal.isOpen = true));
}

export function closeGlobalModal(): void {
  const modal = globalModal();
  if (modal) modal.isOpen = false;
}

// the rating is recorded in the background; a failed report only sends its failure packet
const recordRating = (rated: boolean): void => void hasRatedCommand(rated).catch(() => undefined);

export function handleLowRating(): void {
  recordRating(false);
  NavigationStateService.goTo("@uri-my/features/support/feedback");
  closeGlobalModal();
}

export function handleHighRating(): void {
  recordRating(true);
  LinkService.openOutside(storeRatingLink());
  closeGlobalModal();
}

/** Writes the rating dialog into the page's global modal; opening it is the caller's step. */
export function renderAppRatingDialog(): GlobalModal | null {
  defineKit(defineModal, defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineContent);
  const modal = globalModal();
  if (!modal) return null;
  // the dialog is named by its title
  modal.setAttribute("aria-label", "Rate Plenara");
  render(
    html`<ion-header>
        <ion-toolbar>
          <ion-title>Rate Plenara</ion-title>
          <ion-buttons slot="end"><ion-button id="cancel-rating-btn" @click=${closeGlobalModal}>Cancel</ion-button></ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding app-rating">
        <div class="app-rating__stars" role="group" aria-label="Rating">
          ${[1, 2, 3, 4, 5].map(
            (stars) =>
              html`<ion-button id="star-${stars}" fill="clear" size="large" color="medium" aria-label="${stars} ${stars === 1 ? "star" : "stars"}"
                @click=${stars <= 3 ? handleLowRating : handleHighRating}><span class="app-rating__star">★ </span></ion-button>`,
          )}
        </div>
        <p class="ion-text-center">Please rate your experience with Plenara Mobile</p>
      </ion-content>`,
    modal,
  );
  return modal;
}

export function openAppRatingDialog(): void {
  renderAppRatingDialog();
  openGlobalModal();
}
