/*
 * Supplies the app's store names, page addresses and logos, a function that picks the update link
 * for the running platform, and a button element that shows the matching badge. The link and the
 * button both choose between the same two store pages.
 */
import { ComponentMixin, makeComponent } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { html, LitElement } from "lit";
import { APP_STORE_PAGES } from "../services/app-rating-dialog.js";
import { PlatformServant } from "../services/platform-servant.js";
import { defineKit } from "../startup/ui-kit.js";

/**
 * Turns a missing constant into "", so callers always get a string.
 */
const constant = (key: string): string => String(globalThis.$up.constants.read(key) ?? "");

/** The app's name and its two store pages; the logos are read from the shell's resources each time. */
export const APP_STORE_INFO = {
  appName: "Plenara Student",
  appStore: {
    android: {
      name: "Google Play Store",
      url: APP_STORE_PAGES.android,
      // A getter, so the resource is looked up on access and importing this module does not yet
      // need the $up global.
      get logo_src(): string {
        return constant("@micro-internal-resources-pln_native/google_play_store_logo.png");
      },
    },
    ios: {
      name: "App Store",
      url: APP_STORE_PAGES.ios,
      get logo_src(): string {
        return constant("@micro-internal-resources-pln_native/app_store_logo.svg");
      },
    },
  },
};

export const AppUpdateLink = {
  // Android is the fallback: a platform other than "ios" gets the Android page.
  getPlatformSpecificUpdateLink: (): string => (PlatformServant.getPlatform() === "ios" ? APP_STORE_PAGES.ios : APP_STORE_PAGES.android),
};

/** The store's badge, linking to the app's page there. */
export class AppStoreButton extends ComponentMixin(LitElement) {
  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  override render() {
    const store = PlatformServant.isIOS() ? APP_STORE_INFO.appStore.ios : APP_STORE_INFO.appStore.android;
    return html`<ion-button fill="clear" href=${store.url} target="_blank" rel="noopener noreferrer"><img src=${store.logo_src} alt=${store.name} /></ion-button>`;
  }
}
makeComponent("app-store-button")(AppStoreButton);
