/*
 * Renders the user name and password form and drives one sign-in attempt at a time. Submitting the
 * form and pressing Enter in either field lead to the same handler, which reads both fields out of
 * the rendered DOM, awaits loginFormCommand and then goes to the landing route. The error and busy
 * fields carry the outcome back to render, which shows the failure card and disables the button.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { $authModel } from "./auth-model.js";
import { failureText, loginFormCommand } from "./login-commands.js";
import "./login-help.js";
import "./university-branding.js";

/** Sign-in with user name and password. */
export class LoginFormView extends ScreenViewMixin(LitElement) {
  /**
   * Both are internal reactive state: a change renders again, but no HTML attribute can set them.
   */
  static override properties = { error: { state: true }, busy: { state: true } };
  error = "";
  busy = false;

  override connectedCallback(): void {
    defineKit(defineButton, defineCard, defineContent, defineInput);
    super.connectedCallback();
  }

  private __value(id: string): string {
    // Searches the element's light DOM, so the ids must match those written in render. A missing
    // field, or a value that is not a string, reads as "".
    const input = this.querySelector<HTMLElement & { value?: unknown }>(`#${id}`);
    return typeof input?.value === "string" ? input.value : "";
  }

  private async __form__onSubmit(evt: Event): Promise<void> {
    evt.preventDefault();
    // The flag is set before the first await, so no second event can slip in between. The disabled
    // button alone would not stop the Enter key, which calls this handler directly.
    if (this.busy) return;
    this.busy = true;
    this.error = "";
    try {
      await loginFormCommand(this.__value("login_view__username"), this.__value("login_view__password"));
      NavigationStateService.goTo("@uri-you/landing");
    } catch (error) {
      this.error = failureText(error);
    } finally {
      // Runs after success and failure alike, so a failed attempt leaves the form ready for
      // another try.
      this.busy = false;
    }
  }

  private __input__onKeyDown(evt: KeyboardEvent): void {
    if (evt.key === "Enter") void this.__form__onSubmit(evt);
  }

  override render() {
    const label = $authModel.$value().user_id_label;
    return html`<ion-content>
      <university-branding></university-branding>
      <form class="login-form" @submit=${(evt: Event) => void this.__form__onSubmit(evt)}>
        <ion-input id="login_view__username" label-placement="floating" autocomplete="username" type="text"
          @keydown=${(evt: KeyboardEvent) => this.__input__onKeyDown(evt)}>
          <div slot="label">${label} <span class="required">*</span></div>
        </ion-input>
        <ion-input id="login_view__password" label-placement="floating" autocomplete="current-password" type="password"
          @keydown=${(evt: KeyboardEvent) => this.__input__onKeyDown(evt)}>
          <div slot="label">Password <span class="required">*</span></div>
        </ion-input>
        <ion-button expand="block" type="submit" ?disabled=${this.busy}>Login</ion-button>
      </form>
      ${this.error
        ? html`<ion-card color="warning" class="login-failure" role="alert"><h2>Authentication Failed</h2><p>${this.error}</p></ion-card>`
        : nothing}
      <login-help></login-help>
    </ion-content>`;
  }
}
makeView("login-form-view")(LoginFormView);
