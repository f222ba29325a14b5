/*
 * Runs the central sign-in: it adds a one-time state to the institution's login address, opens the
 * page and watches each address the in-app browser starts to load. An address with a token or an
 * error ends the visit; the token must pass acceptedToken and then loginCentralCommand before the
 * landing page opens. Failures end up in the reason field, which render shows as a card. With the
 * native-browser feature on, the page opens outside and no listeners are set, so the answer is
 * left to the app's link handling.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import type { PluginListenerHandle } from "@capacitor/core";
import { html, LitElement, nothing } from "lit";
import { InAppBrowser, type BrowserEvent } from "../native/in-app-browser.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { nativeConfig } from "../startup/native-config.js";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $authModel } from "./auth-model.js";
import { acceptedToken, beginCentralLogin, endCentralLogin, ERROR_MARKER, hasMarker, markerValue, TOKEN_MARKER } from "./central-login.js";
import { loginCentralCommand } from "./login-commands.js";
import "./login-help.js";
import "./university-branding.js";

const UNAVAILABLE = "The login service is unavailable.";
const NOT_SUCCESSFUL = "Login was not successful.";

/** The institution's login page from its configuration: a web address only, never one that would run in the app's name. */
function loginPage(loginUrl: string): URL | undefined {
  // The URL constructor throws on text that is no absolute address, including an empty one; that
  // counts as no login page.
  try {
    const address = new URL(loginUrl);
    return address.protocol === "https:" || address.protocol === "http:" ? address : undefined;
  } catch {
    return undefined;
  }
}

/** Sign-in through the institution's own login page in the in-app browser. */
export class LoginCentralView extends ScreenViewMixin(LitElement) {
  static override properties = { reason: { state: true } };
  reason = "";
  viewModel = createViewModel(this, [$authModel, $appConfigModel]);
  /**
   * The code of the last load error is kept here until the browser exits, where it decides whether
   * a message is shown.
   */
  private __outcome: { token: string; error: string; code: number | undefined } = { token: "", error: "", code: undefined };
  private __handles: PluginListenerHandle[] = [];

  override connectedCallback(): void {
    defineKit(defineButton, defineCard, defineContent);
    super.connectedCallback();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Once the view has left the page, browser events must no longer change it or navigate.
    void this.__release();
  }

  private async __release(): Promise<void> {
    for (const handle of this.__handles) await handle.remove();
    this.__handles = [];
  }

  private async __login__onClick(): Promise<void> {
    // Results of an earlier attempt are cleared first, so an old message does not stay beside a
    // new try.
    this.__outcome = { token: "", error: "", code: undefined };
    this.reason = "";
    const address = loginPage($authModel.$value().login_url);
    if (!address) {
      this.reason = UNAVAILABLE;
      return;
    }
    // This comes after the address check, so an unusable address starts no pending login. Each
    // press replaces the nonce, so only the answer to the latest press is accepted. A state
    // already in the configured address is overwritten.
    address.searchParams.set("state", beginCentralLogin());
    if ($appConfigModel.$value().member_features?.["core-mobile_login_native_browser"]) {
      globalThis.open(address.href, "_system");
      return;
    }
    // Listeners of an earlier press would otherwise handle each event a second time.
    await this.__release();
    // The listeners are in place before the browser opens, so the first load is seen too.
    this.__handles = [
      await InAppBrowser.addListener("loadstart", (evt) => void this.__browser__onLoadStart(evt)),
      await InAppBrowser.addListener("loaderror", (evt) => this.__browser__onLoadError(evt)),
      await InAppBrowser.addListener("exit", () => this.__browser__onExit()),
    ];
    await InAppBrowser.open({ url: address.href });
  }

  private async __browser__onLoadStart({ url = "" }: BrowserEvent): Promise<void> {
    // An empty error marker counts as none and falls through to error_code; "?error_code=E42"
    // makes "E42" the shown reason.
    const error = markerValue(url, ERROR_MARKER) || markerValue(url, "error_code=");
    const hasToken = hasMarker(url, TOKEN_MARKER);
    // The login may lead through several pages; those without a token or an error are left alone.
    if (!hasToken && !error) return;
    // Drops the code of an earlier load error, so an exit that arrives during the steps below does
    // not put its own message over the result.
    this.__outcome = { token: "", error: "", code: undefined };
    // The check uses up the nonce, so it must run once for an answer and its result be kept.
    const token = hasToken ? acceptedToken(url) : undefined;
    // An error answer never reaches acceptedToken, and an empty token leaves it before the nonce
    // is spent, so the pending login is ended here.
    if (!token) endCentralLogin();
    // The listeners go before the browser is closed, so closing it here is not treated as an exit
    // by the user.
    await this.__release();
    await InAppBrowser.close();
    // A refused token takes precedence over an error text in the same address.
    if (hasToken && !token) {
      this.reason = NOT_SUCCESSFUL;
      return;
    }
    if (!token) {
      this.reason = error;
      return;
    }
    try {
      // The command stores the token only after the account request has succeeded; if it throws,
      // no session is saved and the card appears.
      await loginCentralCommand(token);
      NavigationStateService.goTo("@uri-you/landing");
    } catch {
      this.reason = NOT_SUCCESSFUL;
    }
  }

  private __browser__onLoadError({ code }: BrowserEvent): void {
    this.__outcome.code = code;
    // A cancelled load leaves the browser open. Its code stays recorded, so closing the browser
    // afterwards still reports an unsuccessful login.
    if (code === nativeConfig.whiteList.errorCodes.NSURLErrorCancelled) return;
    void InAppBrowser.close();
    if (code) this.reason = UNAVAILABLE;
  }

  private __browser__onExit(): void {
    void this.__release();
    const { token, error, code } = this.__outcome;
    // Closing the browser without any load error leaves the code undefined and shows no message,
    // since the user simply turned back.
    if (!token && !error && code !== undefined) this.reason = NOT_SUCCESSFUL;
  }

  /**
   * Without a login address there is nothing to open, so a card sends the student to the school
   * and no button is shown.
   */
  override render() {
    const loginUrl = $authModel.$value().login_url;
    return html`<ion-content>
      <university-branding></university-branding>
      ${loginUrl
        ? html`<ion-button expand="block" @click=${() => void this.__login__onClick()}>Login with your school account</ion-button>`
        : html`<ion-card color="primary"><h2>No Login URL Provided</h2><h3>Contact Your School</h3>
            <p>We cannot find a URL to log you in. Please Contact your school for assistance.</p></ion-card>`}
      ${this.reason
        ? html`<ion-card color="warning" class="login-failure" role="alert"><h2>Authentication Failed</h2><p>${this.reason}</p></ion-card>`
        : nothing}
      <login-help></login-help>
    </ion-content>`;
  }
}
makeView("login-central-view")(LoginCentralView);
