/*
 * Provides two full-page views for when a screen cannot be shown: one for missing content,
 * offering recent pages and a relaunch, and one for an expired session, leading to logout. Loading
 * the module binds each class to its view name through makeView. The page list is read from the
 * hosting kernel's history at each render, so it needs no state of its own.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import navigation from "@tolvek-bup/bu-navigation";
import { html, LitElement } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";

interface Destination {
  uri: string;
  title: string;
}

/** The last pages before this one, newest first, at most four. */
export function pastDestinations(history: Destination[]): Destination[] {
  // The last entry is taken to be the current page and is dropped: A, B, C, D, E, F gives E, D, C,
  // B. The first slice makes a copy, so reverse leaves the host's own array in order.
  return history.slice(0, -1).reverse().slice(0, 4);
}

function hostingHistory(): Destination[] {
  // Each level may be absent, as when the app runs without a hosting kernel; the list is then
  // empty.
  const hosting = Reflect.get(globalThis, "hosting") as { kernel?: { processes?: { history?: { history?: Destination[] } } } } | undefined;
  return hosting?.kernel?.processes?.history?.history ?? [];
}

const STATUS_401 =
  "The server says that the resource being requested cannot be delivered; this may be related to authorization.";

/** "Missing Content": the last destinations and a relaunch. */
export class OopsView extends ScreenViewMixin(LitElement) {
  override connectedCallback(): void {
    // Defined before the base class connects, so that the Ionic elements are known by the time the
    // first render creates them.
    defineKit(defineButton, defineCard, defineContent);
    super.connectedCallback();
  }

  override render() {
    const destinations = pastDestinations(hostingHistory());
    return html`<ion-content class="ion-padding">
      <h1>Missing Content</h1>
      <p>You're here because we cannot find the content you asked for. Let's get things back on track.</p>
      <ion-card>
        <h2>Past Destinations</h2>
        <p>Here's the last ${destinations.length} pages you visited. Click an item to try returning to it.</p>
        ${destinations.map(
          (entry) => html`<ion-button expand="block" fill="outline"
            @click=${() => navigation.goTo(`#${entry.uri.slice(entry.uri.indexOf("#") + 1)}`)}>${entry.title.split(" ").pop()}</ion-button>`,
        )}
      </ion-card>
      <ion-card><ion-button fill="clear" @click=${() => navigation.goTo("#/native/startup")}>Relaunch Plenara</ion-button></ion-card>
    </ion-content>`;
  }
}
makeView("oops-view")(OopsView);

/** "Your Session Has Expired": back to sign-in. */
export class UnauthenticatedView extends ScreenViewMixin(LitElement) {
  override connectedCallback(): void {
    defineKit(defineButton, defineCard, defineContent);
    super.connectedCallback();
  }

  override render() {
    return html`<ion-content class="ion-padding">
      <ion-card>
        <h2>Your Session Has Expired</h2>
        <p>For your security, your login has timed out. No worries—just tap the button below to sign in again and pick up where you left off.</p>
        <p>${STATUS_401}</p>
      </ion-card>
      <ion-card><ion-button fill="clear" @click=${() => navigation.goTo("@uri-auth/logout")}>Log Back In</ion-button></ion-card>
    </ion-content>`;
  }
}
makeView("unauthenticated-view")(UnauthenticatedView);
