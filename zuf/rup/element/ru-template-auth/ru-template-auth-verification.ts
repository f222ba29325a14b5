/*
 * Holds the sign-in counterpart of the logout page: a watch on `authorization` is connected with
 * the view, drives the reactive `countdown` and ends in `_countdown__onFinish`. That method hands
 * the task's value to the session channel and then invokes the closing task. Leaving the view or
 * the document stops the watch, so a removed page starts no session.
 */
import { html } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AuthPageElement } from "./auth-page.js";
import { countdownDetails } from "./countdown-text.js";
import { TaskCountdown } from "./countdown-page.js";
import { reportSession } from "./session-report.js";
import "@tolvek-gup/zu-alert/zu-alert";

type AnyRecord = Record<string, unknown>;

/** Counts down once `authorization` has run, then starts the session and runs `verify_authorization`. */
export class TemplateAuthVerificationElement extends AuthPageElement {
  static is = "ru-template-auth-verification";

  static override get properties() {
    return { ...super.properties, countdown: { type: Number } };
  }

  /**
   * Declared without a class field, so that Lit's reactive accessor stays in effect.
   */
  declare countdown: number | undefined;
  maxCountdown = 3;
  private readonly __watch = new TaskCountdown(this, "authorization");

  override _injectInstances(): string[] {
    return ["view", "authorization", "verify_authorization"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { authorization: { $is: "task" } } };
  }

  /** The one page whose box is capped at 90 % of the viewport. */
  override _styleCentralBox(): void {
    // Position and cap are set together here because this override does not call the inherited
    // styling.
    this._styleCentralBoxPosition();
    this._styleViewportCap();
  }

  override _connectedViewCallback(): void {
    super._connectedViewCallback();
    this.__watch.connect(this.runtime);
  }

  override _disconnectedViewCallback(): void {
    this.__watch.disconnect();
    super._disconnectedViewCallback();
  }

  override disconnectedCallback(): void {
    this.__watch.disconnect();
    super.disconnectedCallback();
  }

  _countdown__onFinish(): void {
    // The value is read when the count ends, not when it starts, so a run of `authorization`
    // during the count changes what is reported.
    reportSession("initiate", "success", this.__instance("authorization")?.value());
    void this.__instance("verify_authorization")?.invoke();
  }

  override _renderPage(): unknown {
    // Draws header, alert and footer directly, ignoring the view argument that the logout page
    // passes to its box.
    return html`${this._renderHeader()}<zu-alert mode="presentation" data-qa="auth-verification"
        >Login Verification in Progress...<div slot="details">${countdownDetails(this.countdown, "Your session is being started.", "Your session will start in")}</div></zu-alert
      >${this._renderFooter()}`;
  }
}

ZUP.factory.element(TemplateAuthVerificationElement);
