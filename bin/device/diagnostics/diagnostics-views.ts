/*
 * Provides the three diagnostics screens, which differ in the service whose runner they show and
 * in whether they rerun on resume. The base class starts the runner after the first update,
 * requests another update when the run ends, and passes the runner to the scaffold for display.
 */
import { makeView } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { html, LitElement } from "lit";
import "../../widgets/diagnostics-scaffold.js";
import { ScreenViewMixin } from "../../widgets/view-mixins.js";
import { NativeCalendarService } from "../calendar/native-calendar-service.js";
import { PushNotificationService } from "../push/push-notification-service.js";
import { LocalNotificationService } from "../reminders/local-notification-service.js";
import type { DiagnosticsRunner } from "./diagnostics-runner.js";

const RESUME = { site: "user-activity", source: "device-index", action: "resume" };

/** A diagnostics screen: runs its checks after the first render, and again on resume when asked to. */
abstract class DiagnosticsView extends ScreenViewMixin(LitElement) {
  abstract get runner(): DiagnosticsRunner | undefined;
  protected rerunOnResume = false;
  /**
   * Kept as a field so that on() and off() receive the same function; a new arrow in each place
   * could not be matched for removal.
   */
  private readonly __onResume = () => void this.runChecks();

  override connectedCallback(): void {
    super.connectedCallback();
    if (this.rerunOnResume) ess.on(RESUME, this.__onResume);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    ess.off(this.__onResume);
  }

  override firstUpdated(): void {
    // Lit calls this once per element, so attaching the same element again does not start the
    // checks by itself.
    void this.runChecks();
  }

  /** A check that cannot run (no plugin in a plain browser) leaves its step without a result. */
  async runChecks(): Promise<void> {
    try {
      await this.runner?.invoke();
    } catch {
      // the scaffold shows the unfinished steps as pending
    }
    // The runner changes its results array in place, which Lit does not notice. The request comes
    // after the catch, so a stopped run is shown as well.
    this.requestUpdate();
  }

  override render() {
    // The getter is read at each render; until a runner is attached, the scaffold gets an empty
    // object.
    return html`<diagnostics-scaffold .diagnostics=${this.runner ?? {}}></diagnostics-scaffold>`;
  }
}

export class DiagnosticsPushNotificationsView extends DiagnosticsView {
  protected override rerunOnResume = true;
  get runner() {
    return PushNotificationService.diagnostics;
  }
}
makeView("diagnostics-push-notifications-view")(DiagnosticsPushNotificationsView);

/**
 * Leaves rerunOnResume false, so returning to the app does not repeat the calendar checks.
 */
export class DiagnosticsCalendarView extends DiagnosticsView {
  get runner() {
    return NativeCalendarService.diagnostics;
  }
}
makeView("diagnostics-calendar-view")(DiagnosticsCalendarView);

export class DiagnosticsLocalNotificationsView extends DiagnosticsView {
  protected override rerunOnResume = true;
  get runner() {
    return LocalNotificationService.diagnostics;
  }
}
makeView("diagnostics-local-notifications-view")(DiagnosticsLocalNotificationsView);
