/*
 * Shows testers the state of the analytics service and lets them send it a named event. Connecting
 * the view starts one asynchronous read of the diagnostics, and a spinner stands in for the
 * details until that read settles. Sending hands the outcome to the status object, whose text
 * appears in a card below the button. The environment check comes first in each render, so a
 * refused screen has neither details nor button.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineInput } from "@ionic/core/components/ion-input.js";
import { defineCustomElement as defineSpinner } from "@ionic/core/components/ion-spinner.js";
import { html, LitElement, nothing } from "lit";
import { analytics } from "../services/analytics-service.js";
import { defineKit } from "../startup/ui-kit.js";
import "../widgets/details-renderer.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { isQaAllowed, qaRefused } from "./qa-access.js";
import { TestEventStatus } from "./test-event-status.js";

const DEFAULT_EVENT = "PING_PONG";
/**
 * Only the boolean true gives YES; a missing field, 1 or the string "true" gives NO.
 */
const yesNo = (value: unknown): string => (value === true ? "YES" : "NO");

/** The event name to send: the typed text without surrounding blanks, or the default. */
export const testEventName = (typed: string): string => typed.trim() || DEFAULT_EVENT;

/** Whether product analytics is wired up, and a named test event to prove it. */
export class QaGainsightView extends StatefulViewMixin(LitElement) {
  /**
   * Assigning diagnostics redraws the view. The event name is not listed here, so typing it causes
   * no redraw.
   */
  static override properties = { diagnostics: { state: true } };
  viewModel = { state: () => undefined, proxies: [] };
  override viewMessage = { feature: "QA Gainsight" };
  service = analytics;
  diagnostics: Record<string, unknown> | undefined;
  eventName = DEFAULT_EVENT;
  status = new TestEventStatus(this);

  override connectedCallback(): void {
    defineKit(defineContent, defineButton, defineCard, defineCardContent, defineInput, defineSpinner);
    super.connectedCallback();
    void this.__readDiagnostics();
  }

  private async __readDiagnostics(): Promise<void> {
    try {
      this.diagnostics = await this.service.getDiagnostics();
    } catch {
      // An empty object is truthy where undefined is not, so a failed read still ends the spinner:
      // host and version come out blank and the flags taken from the diagnostics read NO.
      this.diagnostics = {};
    }
  }

  sendTestEvent(now = new Date()): void {
    // This stays true unless customEvent or flush throws, so it tells that both calls returned,
    // not that a server received the event. The same moment goes into the event's timestamp and
    // the status.
    let sent = true;
    try {
      this.service.customEvent({ eventName: testEventName(this.eventName), properties: { timestamp: now.toISOString(), source: "qa" } });
      this.service.flush();
    } catch {
      sent = false;
    }
    this.status.report(sent, now);
  }

  override _render() {
    if (!isQaAllowed()) return qaRefused();
    const d = this.diagnostics;
    const items = d && [
      { type: "item", label: "Data Center", value: String(d.host ?? "").toUpperCase() },
      { type: "item", label: "SDK Version", value: String(d.sdkVersion ?? "") },
      { type: "item", label: "Service Initialized", value: yesNo(d.initialized) },
      { type: "item", label: "API Key Present", value: yesNo(d.apiKeyPresent) },
      { type: "item", label: "JS Bridge Available", value: yesNo(d.bridgeAvailable) },
      { type: "item", label: "Plugin Available", value: yesNo(this.service.isAvailable) },
    ];
    // Ionic fires ionInput on each keystroke, so the event name is current when the button is
    // pressed. A null value becomes an empty string, which testEventName turns into PING_PONG.
    return html`<ion-content class="ion-padding">
      ${items ? html`<details-list .items=${items}></details-list>` : html`<div class="ion-text-center"><ion-spinner></ion-spinner></div>`}
      <ion-input
        id="qa-gainsight-test-event-name"
        label="Test Event Name"
        label-placement="floating"
        .value=${this.eventName}
        @ionInput=${(evt: CustomEvent<{ value?: string | null }>) => (this.eventName = String(evt.detail.value ?? ""))}
      ></ion-input>
      <ion-button expand="block" class="qa__send" @click=${() => this.sendTestEvent()}>Send Test Event</ion-button>
      ${this.status.text ? html`<ion-card color="warning" class="qa__status"><ion-card-content>${this.status.text}</ion-card-content></ion-card>` : nothing}
    </ion-content>`;
  }
}
makeView("qa-gainsight-view")(QaGainsightView);
