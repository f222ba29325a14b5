import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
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

type GlobalModal = HTMLElement & { isOpen: boolean };

const globalModal = (): GlobalModal | null => document.getElementById("global-modal") as GlobalModal | null;

function close(): void {
  const modal = globalModal();
  if (modal) modal.isOpen = false;
}

async function rate(stars: number): Promise<void> {
  close();
  const rated = stars >= 4;
  await hasRatedCommand(rated).catch(() => undefined);
  if (rated) LinkService.openOutside(PlatformServant.isIOS() ? APP_STORE_PAGES.ios : APP_STORE_PAGES.android);
  else NavigationStateService.goTo("@uri-my/features/support/feedback");
}

/** Writes the rating dialog into the page's global modal; opening it is the caller's step. */
export function renderAppRatingDialog(): GlobalModal | null {
  defineKit(defineModal, defineButton);
  const modal = globalModal();
  if (!modal) return null;
  render(
    html`<div class="app-rating ion-padding">
      <h2>How are you enjoying Plenara?</h2>
      <div class="app-rating__stars" role="group" aria-label="Rating">
        ${[1, 2, 3, 4, 5].map(
          (stars) => html`<ion-button fill="clear" aria-label="${stars} ${stars === 1 ? "star" : "stars"}" @click=${() => void rate(stars)}><zu-icon glyph="star"></zu-icon></ion-button>`,
        )}
      </div>
      <ion-button fill="outline" expand="block" @click=${close}>Cancel</ion-button>
    </div>`,
    modal,
  );
  return modal;
}
