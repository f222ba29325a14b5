/*
 * Draws the top bar and keeps its back button and title in step with the rest of the app. Title
 * packets go through the header delegate, while navigation state listeners decide whether going
 * back is offered. Connecting subscribes and collects the undo functions; disconnecting runs them.
 * The profile button builds an action sheet from the navigation model, whose entries lead back
 * into navigation. At load the delegate is registered under two groups.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { actionSheetController } from "@ionic/core/components";
import { defineCustomElement as defineActionSheet } from "@ionic/core/components/ion-action-sheet.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import ess from "@tolvek-bup/bu-ess";
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { ViewMixin } from "@tolvek-dql/arch";
import { headerDelegate } from "./delegates.js";
import { $navModel } from "./nav-model.js";
import "../widgets/animation/animated-icon.js";
import "./impersonation-banner.js";
import "./offline-banner.js";

/** The chrome's top bar: back, profile menu, title, notifications and help, and the banners below it. */
export class NativeHeader extends ViewMixin(LitElement) {
  static self: NativeHeader | undefined;
  static override properties = { title: {}, showBackButton: { type: Boolean }, locked: { type: Boolean } };
  override title = "";
  showBackButton = false;
  locked = false;
  viewModel = createViewModel(this, $navModel);
  /**
   * Undo functions for the current connection's subscriptions, empty while the header is
   * disconnected.
   */
  private __removers: (() => void)[] = [];

  override connectedCallback(): void {
    // The action sheet does not appear in the template, but its controller creates that element,
    // so it is defined along with the others.
    defineKit(defineHeader, defineToolbar, defineButtons, defineButton, defineTitle, defineActionSheet);
    super.connectedCallback();
    // the badge counts load with the signed-in area, after the chrome has drawn
    void import("../applications/notifications-indicator.js");
    NativeHeader.self = this;
    const onTitle = (packet: { data?: unknown }) => {
      const title = (packet.data as { title?: unknown } | undefined)?.title;
      // Packets without a text title are ignored, but an empty string passes and blanks the title.
      // The delegate is read only when a packet arrives, which is why it can be declared below the
      // class.
      if (typeof title === "string") header.setTitle(title, title);
    };
    ess.on({ site: "native", source: "header", action: "update-content" }, onTitle);
    this.__removers = [
      () => ess.off(onTitle),
      NavigationStateService.native__onChangeState(({ is_top_level }) => (this.showBackButton = !is_top_level)),
      NavigationStateService.hybrid__onChangeState(() => (this.showBackButton = true)),
    ];
  }

  /**
   * Emptying the list after running it keeps a later disconnect from calling the same undo
   * functions twice; a reconnect fills it afresh.
   */
  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const remove of this.__removers) remove();
    this.__removers = [];
  }

  /**
   * A new sheet is built on each press, so it lists the profile menu as the model holds it then,
   * including the feedback entry once the model has loaded it.
   */
  private async __profile__onClick(): Promise<void> {
    const sheet = await actionSheetController.create({
      header: "Profile Options",
      translucent: true,
      backdropDismiss: true,
      buttons: $navModel.$value().headerProfileMenu.map((entry) => ({
        text: entry.text,
        htmlAttributes: { "data-entry": entry.id },
        // The braces matter: the handler returns nothing, whereas a returned false would tell
        // Ionic to keep the sheet open.
        handler: () => {
          navigation.goTo(entry.uri);
        },
      })),
    });
    await sheet.present();
  }

  /**
   * The back button stays in place when it cannot be used: locked or without a way back, it is
   * disabled and its icon fades to 0.6. The other buttons depend on the lock alone.
   */
  override render() {
    return html`<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Header Back" ?disabled=${this.locked || !this.showBackButton} @click=${() => NavigationStateService.goBack()}>
            <animated-icon glyph="chevron-left" style="opacity:${this.locked || !this.showBackButton ? 0.6 : 1}"></animated-icon>
          </ion-button>
          <ion-button id="open-profile-action-sheet" aria-label="Header Profile" ?disabled=${this.locked}
            @click=${() => void this.__profile__onClick()}><animated-icon glyph="contacts"></animated-icon></ion-button>
        </ion-buttons>
        <ion-title class="native-header__title">${this.title}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Notifications" ?disabled=${this.locked} @click=${() => navigation.goTo("#/native/my/features/notifications/")}>
            <animated-icon glyph="notification"></animated-icon>
            <notifications-indicator></notifications-indicator>
          </ion-button>
          <ion-button aria-label="Help" ?disabled=${this.locked} @click=${() => navigation.goTo("#/native/my/features/support/help/")}>
            <animated-icon glyph="help"></animated-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <offline-banner></offline-banner>
      <impersonation-banner></impersonation-banner>
    </ion-header>`;
  }
}
makeView("native-header")(NativeHeader);

export const header = headerDelegate(NativeHeader);
// The same delegate object goes under both group names, so a lookup through either reaches the
// same header.
globalThis.$up?.di?.register("native-decorators", "header", header);
globalThis.$up?.di?.register("native-delegates", "header", header);
