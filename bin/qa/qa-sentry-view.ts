/*
 * Shows testers how crash reporting is set up and lets them send a test message through it. The
 * details are read from the service synchronously during each render, so there is no loading
 * state. A send goes through the same service field and passes its outcome to the status object,
 * whose text fills the card under the button.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { html, LitElement, nothing } from "lit";
import { crashReports, type CrashReportService } from "../services/crash-report-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/details-renderer.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { isQaAllowed, qaRefused } from "./qa-access.js";
import { maskDsn, TestEventStatus } from "./test-event-status.js";

/**
 * An empty string and a value that is not a string both show as a dash, so a row is never blank.
 */
const orDash = (value: unknown): string => (typeof value === "string" && value !== "" ? value : "—");

/** Whether crash reports are wired up, and a test event to prove it. */
export class QaSentryView extends StatefulViewMixin(LitElement) {
  viewModel = { state: () => undefined, proxies: [] };
  override viewMessage = { feature: "QA Sentry" };
  service: CrashReportService = crashReports;
  status = new TestEventStatus(this);

  override connectedCallback(): void {
    defineKit(defineContent, defineButton, defineCard, defineCardContent);
    super.connectedCallback();
  }

  // a service that is not running sends nothing, so that is no success either
  sendTestEvent(now = new Date()): void {
    // When this is false the capture is skipped and the status still gets its report. When it is
    // true, only a throw from captureMessage can turn it to false.
    let sent = this.service.isRunning();
    try {
      if (sent) this.service.captureMessage(`GENERATED on ${now.toUTCString()}.`, "info");
    } catch {
      sent = false;
    }
    this.status.report(sent, now);
  }

  override _render() {
    if (!isQaAllowed()) return qaRefused();
    // Without options the empty object keeps the property reads below from throwing, and
    // Environment and Release show dashes.
    const options = this.service.getOptions() ?? {};
    // The DSN carries a key, so it passes through maskDsn before it reaches the template. Of a key
    // of 16 characters, the screen shows 12 dots and the last four characters.
    const items = [
      { type: "item", label: "Sentry Loaded", value: this.service.isRunning() ? "Yes" : "No" },
      { type: "item", label: "SDK Version", value: orDash(this.service.getVersion()) },
      { type: "item", label: "DSN", value: maskDsn(options.dsn) },
      { type: "item", label: "Environment", value: orDash(options.environment) },
      { type: "item", label: "Release", value: orDash(options.release) },
    ];
    return html`<ion-content class="ion-padding">
      <details-list .items=${items}></details-list>
      <ion-button expand="block" class="qa__send" @click=${() => this.sendTestEvent()}>Send Test Event</ion-button>
      ${this.status.text ? html`<ion-card color="warning" class="qa__status"><ion-card-content>${this.status.text}</ion-card-content></ion-card>` : nothing}
    </ion-content>`;
  }
}
makeView("qa-sentry-view")(QaSentryView);
