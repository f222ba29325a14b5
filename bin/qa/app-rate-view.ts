/*
 * Lets testers change the inputs of the rating prompt and trigger its parts by hand. The form is a
 * snapshot of the score model, the tracking state and the configured thresholds; edits stay in it
 * until they are saved, which writes each part back to its own source. The remaining buttons act
 * directly on the models, the heartbeat or the dialog, without going through the form.
 */
import { makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineButtons } from "@ionic/core/components/ion-buttons.js";
import { defineCustomElement as defineCard } from "@ionic/core/components/ion-card.js";
import { defineCustomElement as defineCardContent } from "@ionic/core/components/ion-card-content.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineHeader } from "@ionic/core/components/ion-header.js";
import { defineCustomElement as defineModal } from "@ionic/core/components/ion-modal.js";
import { defineCustomElement as defineTitle } from "@ionic/core/components/ion-title.js";
import { defineCustomElement as defineToolbar } from "@ionic/core/components/ion-toolbar.js";
import { html, LitElement } from "lit";
import { keyed } from "lit/directives/keyed.js";
import { openAppRatingDialog } from "../services/app-rating-dialog.js";
import { COUNTERS, zeroCounters, type Counters, type ScoreRecord } from "../services/experience-rules.js";
import { $userScoreModel, sendHeartbeatCommand } from "../services/user-score-model.js";
import { nativeConfig } from "../startup/native-config.js";
import { defineKit } from "../startup/ui-kit.js";
import { $userStateModel } from "../state/user-state-model.js";
import "../widgets/inputs/inputs-list.js";
import type { InputItem } from "../widgets/inputs/input-records.js";
import { ToastService } from "../widgets/toast-service.js";
import { ScreenViewMixin } from "../widgets/view-mixins.js";
import { isQaAllowed, qaRefused } from "./qa-access.js";

/**
 * The literal names also form the keys of the type below, so a name added here must get a default
 * value before the code compiles.
 */
const THRESHOLD_NAMES = ["totalPromptRequestsThreshold", "minDaysBetweenPromptRequests", "minSessionsBetweenPromptRequests", "minDaysSinceInstall", "minSessionsSinceInstall"] as const;
type Thresholds = Record<(typeof THRESHOLD_NAMES)[number], number>;

/**
 * The counters lie flat on the form while the thresholds are nested, and the paths of the rows
 * follow that shape.
 */
export interface RatingForm extends Counters {
  recentScores: ScoreRecord[];
  hasRated: boolean;
  thresholds: Thresholds;
}

/**
 * Used by the reset only; the form first opens with the configured values.
 */
export const DEFAULT_THRESHOLDS: Thresholds = {
  minDaysBetweenPromptRequests: 14,
  minSessionsBetweenPromptRequests: 3,
  minDaysSinceInstall: 7,
  minSessionsSinceInstall: 3,
  totalPromptRequestsThreshold: 3,
};

/**
 * Copies the numbers into a new object, so editing the form leaves the configuration alone until
 * it is saved. The cast is needed because fromEntries loses the key names.
 */
const configuredThresholds = (): Thresholds =>
  Object.fromEntries(THRESHOLD_NAMES.map((name) => [name, nativeConfig.userScore.thresholds[name]])) as Thresholds;

/**
 * Keyed by the counter names, so a counter without a label does not compile.
 */
const COUNTER_LABELS: Record<(typeof COUNTERS)[number], string> = {
  linearFlowEvents: "Linear Flow Events",
  goalCompletionEvents: "Goal Completion Events",
  minorGoalCompletionEvents: "Minor Goal Completion Events",
  lostNavigationEvents: "Lost Navigation Events",
  rageTapsEvents: "Rage Taps Events",
  rageAppResetEvents: "Rage App Reset Events",
  needHelpEvents: "Need Help Events",
};

/** The form's rows, in the order testers expect them. */
export function ratingItems(form: RatingForm): InputItem[] {
  // The dotted path places the value inside the nested thresholds, for example
  // thresholds.minDaysSinceInstall.
  const threshold = (name: keyof Thresholds, label: string): InputItem => ({ path: `thresholds.${name}`, label, type: "number", value: form.thresholds[name] });
  return [
    ...COUNTERS.map((name): InputItem => ({ path: name, label: COUNTER_LABELS[name], type: "number", value: form[name] })),
    threshold("totalPromptRequestsThreshold", "Total Prompt Requests Allowed"),
    { path: "hasRated", label: "Rated 4 / 5 Stars Already", type: "boolean", value: form.hasRated },
    threshold("minDaysBetweenPromptRequests", "Min Days Between Prompt Requests"),
    threshold("minSessionsBetweenPromptRequests", "Min Sessions Between Prompt Requests"),
    threshold("minDaysSinceInstall", "Min Days Since Install"),
    threshold("minSessionsSinceInstall", "Min Sessions Since Install"),
  ];
}

/** Testers' view of the rating prompt: its counters and thresholds, the dialog and the heartbeat. */
export class AccountAppRateView extends ScreenViewMixin(LitElement) {
  static override properties = { history: { state: true }, historyOpen: { state: true }, formData: { state: true } };
  history: ScoreRecord[] = [];
  // a new form list after a reset: the list keeps its own record of changes
  private __generation = 0;
  historyOpen = false;
  /**
   * Order matters: zeros come first, so a counter the model does not hold still has a number, and
   * stored values then replace them. It is filled when the element is created, so later changes of
   * the models do not appear in the form.
   */
  formData: RatingForm = {
    ...zeroCounters(),
    ...$userScoreModel.$value(),
    hasRated: Boolean($userStateModel.$value().services.tracking.has_rated),
    thresholds: configuredThresholds(),
  };

  override connectedCallback(): void {
    // The kit's elements are defined before the first render, which needs them.
    defineKit(defineContent, defineButton, defineButtons, defineCard, defineCardContent, defineModal, defineHeader, defineToolbar, defineTitle);
    super.connectedCallback();
  }

  private __onChange(evt: CustomEvent<{ value: Partial<RatingForm> }>): void {
    // The event may carry just a part of the form, so thresholds are merged one level deeper.
    // Given {thresholds: {minDaysSinceInstall: 0}}, the other four thresholds and all counters
    // stay; a plain spread would drop those four. A new object is assigned because Lit compares by
    // identity.
    this.formData = { ...this.formData, ...evt.detail.value, thresholds: { ...this.formData.thresholds, ...(evt.detail.value.thresholds ?? {}) } };
  }

  async save(): Promise<void> {
    const form = this.formData;
    // Picks out the counters alone; the rest of the form goes to other places. This update is not
    // awaited, unlike the tracking write after it.
    void $userScoreModel.updateEvents(Object.fromEntries(COUNTERS.map((name) => [name, form[name]])) as Counters);
    // The thresholds and the message wait for this write, so if it is rejected neither follows.
    await $userStateModel.forceSetTracking({ has_rated: form.hasRated });
    // for this run only: the next start reads the configured values again
    Object.assign(nativeConfig.userScore.thresholds, form.thresholds);
    void ToastService.show("Parameters updated successfully!");
  }

  async reset(): Promise<void> {
    // Takes the fixed defaults, not the configuration, because an earlier save may already have
    // overwritten the configured thresholds for this run.
    this.formData = { ...zeroCounters(), recentScores: [], hasRated: false, thresholds: { ...DEFAULT_THRESHOLDS } };
    // The number is the key of the list in the markup: a different key makes Lit discard the old
    // list element and build a new one.
    this.__generation += 1;
    await this.save();
  }

  async makeFakeHistory(): Promise<void> {
    // The scores are read only after the update has ended, so the dialog shows the list including
    // its result.
    await $userScoreModel.updateScores();
    this.history = $userScoreModel.$value().recentScores;
    this.historyOpen = true;
  }

  // the outcome is the request's own, not assumed
  async sendHeartbeat(): Promise<void> {
    try {
      // Awaited inside the try: otherwise a rejection would miss the catch and the success message
      // would appear regardless.
      await sendHeartbeatCommand();
      void ToastService.show("Heartbeat sent successfully!");
    } catch {
      void ToastService.error("Heartbeat failed to send.");
    }
  }

  async setSessionCountToThirty(): Promise<void> {
    // Written straight to the user state, since the form has no row for the session count.
    await $userStateModel.write({ services: { tracking: { session_count: 30 } } });
    void ToastService.show("Session count set to thirty successfully!");
  }

  override render() {
    // Checked at each render, before any of the form is built.
    if (!isQaAllowed()) return qaRefused();
    const w = nativeConfig.userScore.weighting;
    // The click listener does not wait for the promise an action returns, so each action reports
    // its own outcome.
    const button = (label: string, run: () => unknown) => html`<ion-button expand="block" @click=${run}>${label}</ion-button>`;
    // The history dialog also resets its flag when it is dismissed by other means than the Close
    // button. If the flag stayed true, setting it to true again would be no change and the dialog
    // would not reopen.
    return html`<ion-content class="ion-padding">
      <h1>Adjust App Rating Parameters</h1>
      <ion-card class="app-rate__weights"
        ><ion-card-content>
          <div>minorGoalCompletion: ${w.minorGoalCompletion}</div>
          <div>Weights: linearFlow: ${w.linearFlow}</div>
          <div>goalCompletion: ${w.goalCompletion}</div>
          <div>lostNavigation: ${w.lostNavigation}</div>
          <div>rageAppReset: ${w.rageAppReset}</div>
          <div>rageTaps: ${w.rageTaps}</div>
          <div>needHelp: ${w.needHelp}</div>
          <p><em>Set last 4 inputs to 0 for testing.</em></p>
          <p><em>Make sure that history is not empty for testing heartbeat.</em></p>
        </ion-card-content></ion-card
      >
      ${keyed(
        this.__generation,
        html`<inputs-list .items=${ratingItems(this.formData)} @value-changed=${(evt: CustomEvent<{ value: Partial<RatingForm> }>) => this.__onChange(evt)}></inputs-list>`,
      )}
      ${button("Save Changes", () => this.save())} ${button("Reset to Defaults", () => this.reset())} ${button("Open App Rating Modal", openAppRatingDialog)}
      ${button("Make Fake History", () => this.makeFakeHistory())} ${button("Send Heartbeat", () => this.sendHeartbeat())}
      ${button("Set Session Count to Thirty", () => this.setSessionCountToThirty())}
      <ion-modal class="app-rate__history" .isOpen=${this.historyOpen} @didDismiss=${() => (this.historyOpen = false)}>
        <ion-header
          ><ion-toolbar
            ><ion-title>History</ion-title
            ><ion-buttons slot="end"><ion-button @click=${() => (this.historyOpen = false)}>Close</ion-button></ion-buttons></ion-toolbar
          ></ion-header
        >
        <ion-content class="ion-padding"><pre>${JSON.stringify(this.history, null, 2)}</pre></ion-content>
      </ion-modal>
    </ion-content>`;
  }
}
makeView("account-app-rate-view")(AccountAppRateView);
