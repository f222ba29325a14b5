/*
 * Shows either a registration form or a sign-in form in one box and sends both, and the anonymous
 * start, through the inherited `_verify`. `showRegister` alone decides which view is drawn, and
 * the toggle link flips it. After a run, the outcome hooks first do the inherited work and then
 * report the instance with true or false. Both forms share one gid, which works because only one
 * of them is drawn at a time.
 */
import { html, nothing, type TemplateResult } from "lit";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { sanitized, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { AuthPageElement } from "./auth-page.js";
import { reportVerification } from "./session-report.js";
import "@tolvek-gup/zu-expand/zu-expand";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-link-group/zu-link-group";
import "@tolvek-gup/zu-title/zu-title";

type AnyRecord = Record<string, unknown>;

/**
 * Both views use this name, so the controls panel is `auth-page-controls` whichever form is shown.
 */
const CONTROLS_FORM = "auth-page";

/** Registration and sign-in on one page, switched by a link; an anonymous start when the script offers one. */
export class TemplateAuthLandingElement extends AuthPageElement {
  static is = "ru-template-auth-landing";

  /** The page opens on the registration view. */
  showRegister = true;

  override _renderPage(view: AnyRecord): unknown {
    return this._renderBox(view, this.showRegister ? this.__registerView(view) : this.__signInView(), { banner: false });
  }

  private __registerView(view: AnyRecord): TemplateResult {
    return html`<zu-title data-qa="auth-register-title" level=${this.level ?? 1} heading=${textOf(view.register_title)}></zu-title>
      <zu-expand max-height="2" data-qa="auth-register-description">${sanitized(textOf(view.register_description))}</zu-expand>
      <zu-link-group kind="stacked" label="Account">${this.__toggleLine("Already have an account?", "Login")}</zu-link-group>
      ${this._renderFormOf("auth-register-form", "registration_authorization", view.verify_registration_button_title, this.__formRegistration__onSubmitEnded)}
      ${this._renderSeparator()}${this._renderAuthorizationControls(CONTROLS_FORM)}
      <zu-link-group kind="stacked" label="Start">${this.__anonymousLine()}</zu-link-group>`;
  }

  private __signInView(): TemplateResult {
    return html`${this._renderHeader()}${this._renderForm("auth-login-form")}${this._renderSeparator()}${this._renderAuthorizationControls(CONTROLS_FORM)}
      <zu-link-group kind="stacked" label="Account">${this.__toggleLine("Need to create an account?", "Account Creation")}${this.__anonymousLine()}</zu-link-group>`;
  }

  private __toggleLine(text: string, link: string): TemplateResult {
    return html`<div class="ru-auth-line">
      <span class="ru-auth-text">${text}</span>
      <zu-link href="#" data-qa="auth-toggle" aria-label=${`Go to ${link}`} @trigger-ended=${this.__toggle}>${link}</zu-link>
    </div>`;
  }

  private __anonymousLine(): TemplateResult | typeof nothing {
    // The line depends on the task instance, so a script without `verify_anonymous` shows no link
    // that would do nothing.
    if (!this.__instance("verify_anonymous")) return nothing;
    return html`<div class="ru-auth-line">
      <span class="ru-auth-text">Not ready to create an account?</span>
      <zu-link href="#" data-qa="auth-get-started" aria-label="Get Started" @trigger-ended=${this.__getStarted}>Get Started</zu-link>
    </div>`;
  }

  private readonly __toggle = (): void => {
    this.showRegister = !this.showRegister;
    // `showRegister` is a plain field, so changing it does not redraw the page by itself.
    this.requestUpdate();
  };

  /**
   * With an undefined record `_verify` invokes the task without an argument, and with no button
   * there is nothing to lock.
   */
  private readonly __getStarted = (): Promise<void> => this._verify(this.__instance("verify_anonymous"), undefined);

  __formRegistration__onSubmitEnded = (event: Event): Promise<void> => {
    // Read before any await, because the event loses its `currentTarget` once dispatch ends.
    const button = (event.currentTarget as { submitButton?: unknown } | null)?.submitButton;
    const value = ((event as CustomEvent).detail as { value?: unknown } | null)?.value;
    return this._verify(this.__instance("verify_registration_authorization"), value, button);
  };

  override _authorize__onSuccess(instance: TaskInstance): void {
    super._authorize__onSuccess(instance);
    reportVerification(instance, true);
  }

  override _authorize__onFailure(instance: TaskInstance): void {
    // The inherited step runs first, so the errors are handed to the form before the failure is
    // reported.
    super._authorize__onFailure(instance);
    reportVerification(instance, false);
  }
}

ZUP.factory.element(TemplateAuthLandingElement);
