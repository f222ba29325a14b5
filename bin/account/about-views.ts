/*
 * Draws four screens: the about page, the privacy policy, the experimental switches and the notice
 * that the app must be upgraded. Each is a Lit element over ScreenViewMixin that makeView
 * registers under its tag name. Those with ionic tags in their own template pass them to defineKit
 * in connectedCallback, before super lets Lit draw for the first time. What they show is read at
 * draw time from shared models, the `$up` constants, imported content and the injected device
 * service.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineItemDivider } from "@ionic/core/components/ion-item-divider.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineNote } from "@ionic/core/components/ion-note.js";
import { defineCustomElement as defineToggle } from "@ionic/core/components/ion-toggle.js";
import { privacyPolicy } from "@tolvek-pln/content";
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { $authModel } from "../auth/auth-model.js";
import { NATIVE_DEVICE_GROUP } from "../device/native-device-registry.js";
import type { DeviceInfoEntry } from "../device/device-info-service.js";
import { AppVersion } from "../services/app-version.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { $userStateModel } from "../state/user-state-model.js";
import "../widgets/animation/animated-image.js";
import "../widgets/animation/lottie-player.js";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { APP_STORE_INFO } from "./app-store.js";
import "./app-store.js";

/**
 * A key without a value gives "", so an image source ends up empty instead of holding the text
 * "undefined".
 */
const constant = (key: string): string => String(globalThis.$up.constants.read(key) ?? "");

type DeviceInfo = { info?: Record<string, DeviceInfoEntry>; startup?(): Promise<unknown> };

/**
 * Looked up on every call and not once at load, because the service may be absent; readers have to
 * allow for undefined here and for a service without `info`.
 */
const deviceInfo = (): DeviceInfo | undefined => globalThis.$up.di.inject<DeviceInfo>(NATIVE_DEVICE_GROUP, "device");

/** The school, the build and what the phone tells about itself. */
export class AccountAboutView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$appConfigModel]);

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineLabel, defineNote, defineItemDivider);
    super.connectedCallback();
    // the screen scrolls itself, nothing in it takes the focus: the screen does, as a named region
    this.tabIndex = 0;
    this.setAttribute("role", "region");
    this.setAttribute("aria-label", "About");
    // the phone may not have told yet: ask once more and draw again
    const service = deviceInfo();
    // Asks again only while `info` is missing or empty. The device service is not among the models
    // this view binds, hence the explicit requestUpdate once it has answered. A rejected startup
    // is swallowed and leaves the rows as they are, and without a startup method the whole chain,
    // `then` included, is skipped.
    if (service && Object.keys(service.info ?? {}).length === 0) void service.startup?.().then(() => this.requestUpdate(), () => undefined);
  }

  private __row(label: string, value: string) {
    return html`<ion-item><ion-label>${label}</ion-label><ion-note slot="end">${value}</ion-note></ion-item>`;
  }

  /**
   * A school name that is not configured draws as an empty note. The device rows are keyed by
   * label, so labels have to be distinct; until the service has info, the list ends at the "Device
   * Info" divider.
   */
  override render() {
    const school = String($appConfigModel.$value().member_configs["core-inst_name"] ?? "");
    return html`<animated-image class="product-logo" src=${constant("@micro-internal-resources-pln_native/logo/plenara/plenara.png")} alt="Plenara"></animated-image>
      <ion-list class="about">
        ${this.__row("School", school)} ${this.__row("Build Version", AppVersion.getVersion())} ${this.__row("Environment", "PROD")}
        <ion-item-divider><ion-label>Device Info</ion-label></ion-item-divider>
        ${repeat(Object.values(deviceInfo()?.info ?? {}), (entry) => entry.label, (entry) => this.__row(entry.label, entry.value))}
      </ion-list>`;
  }
}
makeView("account-about-view")(AccountAboutView);

/** The privacy policy; "Ok" goes on to start-up, or back to sign-in before it. */
export class PrivacyPolicyView extends ScreenViewMixin(LitElement) {
  override connectedCallback(): void {
    defineKit(defineButton);
    super.connectedCallback();
  }

  private __ok(): void {
    // The sign-in state is read at the click and not when the screen is drawn, so the target fits
    // the state at that moment.
    NavigationStateService.goTo($authModel.isAuthorized ? "@uri-my/startup" : `@uri-auth/${$authModel.loginExperience}`);
  }

  override render() {
    // The policy goes through HtmlContentHelper because a plain Lit binding would show any tags in
    // it as literal text.
    return html`<div class="ion-padding privacy-policy">${HtmlContentHelper.html(privacyPolicy)}</div>
      <ion-button expand="block" class="ok" @click=${() => this.__ok()}>Ok</ion-button>`;
  }
}
makeView("account-about-privacy-policy-view")(PrivacyPolicyView);

/** Features still being tried: dark mode. */
export class ExperimentalFeaturesView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$userStateModel]);

  override connectedCallback(): void {
    defineKit(defineList, defineItem, defineToggle);
    super.connectedCallback();
  }

  override render() {
    // The switch is on for the exact value "dark"; any other theme draws it off. Switching on
    // writes "dark" and switching off writes "light", so the next draw reads back the position the
    // user chose. The write is not waited for.
    const dark = $userStateModel.$value().system.visuals.theme === "dark";
    return html`<h1 class="ion-padding-horizontal">Experimental Features</h1>
      <ion-list><ion-item><ion-toggle .checked=${dark}
        @ionChange=${(evt: CustomEvent<{ checked: boolean }>) => void $userStateModel.write({ system: { visuals: { theme: evt.detail.checked ? "dark" : "light" } } })}>Dark Mode</ion-toggle></ion-item></ion-list>`;
  }
}
makeView("account-experimental-features-view")(ExperimentalFeaturesView);

/** Shown when this app version is no longer supported: the only way on is the store. */
export class UpgradeView extends ScreenViewMixin(LitElement) {
  /**
   * No defineKit is needed, as this template holds no ionic tags of its own; its custom elements
   * come from the bare imports at the top, which must stay although nothing refers to them by
   * name.
   */
  override render() {
    return html`<div class="upgrade ion-padding ion-text-center">
      <animated-image class="product-logo" src=${constant("@micro-internal-resources-pln_native/logo/plenara/plenara.svg")} alt="Plenara"></animated-image>
      <lottie-player .src=${constant("@micro-internal-resources-pln_native/animations/hands.json")}></lottie-player>
      <h1>A newer version of ${APP_STORE_INFO.appName} app is now available!</h1>
      <p>Please visit the App Store or click the button below to get the latest features and improvements</p>
      <app-store-button></app-store-button>
    </div>`;
  }
}
makeView("upgrade-view")(UpgradeView);
