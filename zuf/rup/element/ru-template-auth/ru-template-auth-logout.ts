/*
 * Ties a logout page to a watch on its `deauthorization` task. The watch is connected to the
 * runtime when the view connects, sets the reactive `countdown` that the alert text is drawn from,
 * and ends in `_countdown__onFinish`, which reports to the session channel and invokes the closing
 * task. Both teardown hooks stop the watch, so a removed page neither counts on nor reports.
 */
import { html } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { TemplateCapabilities } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { AuthPageElement } from "./auth-page.js";
import { countdownDetails } from "./countdown-text.js";
import { TaskCountdown } from "./countdown-page.js";
import { reportSession } from "./session-report.js";
import "@tolvek-gup/zu-alert/zu-alert";

type AnyRecord = Record<string, unknown>;

/** Counts down once `deauthorization` has run, then clears the session and runs `verify_deauthorization`. */
export class TemplateAuthLogoutElement extends AuthPageElement {
  static is = "ru-template-auth-logout";

  static override get properties() {
    return { ...super.properties, countdown: { type: Number } };
  }

  /**
   * `declare` emits no class field; a real field would shadow the accessor Lit defines for
   * `countdown` and stop the redraws.
   */
  declare countdown: number | undefined;
  /**
   * Zero is shown for a full second too: 3, 2, 1, 0 at one-second steps puts the finish at 4000
   * ms, not 3000.
   */
  maxCountdown = 3;
  private readonly __watch = new TaskCountdown(this, "deauthorization");

  override _injectInstances(): string[] {
    return ["view", "deauthorization", "verify_deauthorization"];
  }

  override _defaultRuntime(): AnyRecord {
    return { tasks: { deauthorization: { $is: "task" } } };
  }

  override _getCapabilities(): Pick<TemplateCapabilities, "commands"> {
    return {
      commands: {
        initialize: { actions: ["deauthorization"] },
        fill: { actions: ["deauthorization"] },
        complete: { actions: ["verify_deauthorization"], statuses: { fulfilled: { source: "task", settings: { id: "verify_deauthorization" } } } },
      },
    };
  }

  override _connectedViewCallback(): void {
    super._connectedViewCallback();
    this._styleCentralBox();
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
    // The report goes out before the task is invoked and does not wait for its outcome, since the
    // promise is left unawaited.
    reportSession("clear", "success", {});
    void this.__instance("verify_deauthorization")?.invoke();
  }

  override _renderPage(view: AnyRecord): unknown {
    return this._renderBox(
      view,
      html`${this._renderHeader()}<zu-alert mode="presentation" data-qa="auth-logout"
          >Logout in Progress...<div slot="details">${countdownDetails(this.countdown, "Your session is being closed.", "Your session will expire in")}</div></zu-alert
        >`,
    );
  }
}

ZUP.factory.element(TemplateAuthLogoutElement);
