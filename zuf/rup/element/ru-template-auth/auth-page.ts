import { html, LitElement, nothing, type TemplateResult } from "lit";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorTemplateAuth } from "./behavior-template-auth.js";
import { reportVerification } from "./session-report.js";
import "@tolvek-gup/zu-image/zu-image";

/**
 * What every authentication page shares: the host draws no header or footer (the page draws them in
 * its box), the page is the central box, and its region is painted at every drawing.
 */
export class AuthPageElement extends BehaviorTemplateAuth(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  constructor() {
    super();
    this.requestNoHeader = true;
    this.requestNoFooter = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this._styleCentralBox();
  }

  override _styleCentralBox(): void {
    this._styleCentralBoxPosition();
  }

  override _render(): unknown {
    const view = this._viewValue();
    this._styleRegion(view.background_color);
    return this._renderPage(view);
  }

  _renderPage(_view: Record<string, unknown>): unknown {
    return nothing;
  }

  /** Style block, banner, then the box container: the form box holding `content`, then the footer. */
  _renderBox(view: Record<string, unknown>, content: unknown, { banner = true } = {}): TemplateResult {
    return html`${this._renderStyles(view)}${banner ? this._renderBannerImage(view.banner_image) : nothing}
      <div class="ru-auth-box-container" data-qa="auth-box">
        <div class="ru-auth-form-box" data-qa="auth-form-box">${this._renderUniversityImage(view.university_image)}${content}</div>
        ${this._renderFooter()}
      </div>`;
  }
}

/** A sign-in shaped page: header, the form of its own name, separator, controls and maker logo. */
export class AuthFormPageElement extends AuthPageElement {
  /** The form's name, and the controls panel's. */
  get formName(): string {
    return "auth-login-form";
  }

  /** Whether a verification's outcome goes to the session channel. */
  get reportsSession(): boolean {
    return false;
  }

  override _renderPage(view: Record<string, unknown>): unknown {
    const name = this.formName;
    return this._renderBox(view, html`${this._renderHeader()}${this._renderForm(name)}${this._renderSeparator()}${this._renderAuthorizationControls(name)}${this._renderTOLVEKLogo()}`);
  }

  override _authorize__onSuccess(instance: TaskInstance): void {
    super._authorize__onSuccess(instance);
    if (this.reportsSession) reportVerification(instance, true);
  }

  override _authorize__onFailure(instance: TaskInstance): void {
    super._authorize__onFailure(instance);
    if (this.reportsSession) reportVerification(instance, false);
  }
}
