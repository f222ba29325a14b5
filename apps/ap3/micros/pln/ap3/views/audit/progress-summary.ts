/*
 * Turns the audit slice handed over by an owner element into a progress view and starts a refresh
 * of the audit on request. The report, its degree and its progress sections arrive as unknown
 * values, are narrowed to plain records first, and fall back to blanks, zeros or an explanatory
 * text when absent. A refresh goes through the store: refresh() dispatches the request and
 * announces the outcome of sending it, and updated() announces the finished refresh when a later
 * slice carries the success flag. The credit section is passed on to a second element, which draws
 * the meter and its figures.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import "@tolvek-qup/qu-chart/qu-chart";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-meter/zu-meter";
import "@tolvek-kup/ku-view-header/ku-view-header";
import { STUDENT_BASE_URL } from "../../constants.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { findCompletedMeta } from "../../servants/audit-payload.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import { formatDateAndTime } from "../../servants/planner-date.js";
import { RequirementTreeServant as tree } from "../../servants/requirement-tree-servant.js";
import { ap3FeatureToggle, Ap3Operations, Ap3Store, StateToComponent } from "../../store/store.js";
import { completedCredits, creditChartPercent, doughnutType, plannedCredits, progressSlices } from "./audit-figures.js";

type Row = Record<string, unknown>;
/**
 * Narrows an unknown value to a plain object. Null and arrays also have typeof "object", so both
 * are ruled out by hand; the undefined result lets callers go on with optional chaining.
 */
const record = (value: unknown): Row | undefined => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : undefined);
/**
 * Only null and undefined become an empty string. A zero stays "0", which matters for credit
 * figures.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const AUDIT_FEATURE = "ap3-degree_audit_integration";
export const REFRESH_REQUESTED_TEXT = "Your degree audit refresh request is being processed.";
export const REFRESH_FAILED_TEXT = "Failed to refresh degree audit. Please try again later.";
export const REFRESHED_TEXT = "Your degree audit has been refreshed successfully.";
export const BEING_REFRESHED_TEXT = "Your audit is being refreshed. Please check again later.";
export const NO_GOALS_TEXT = "Your audit report is currently unavailable because no degree goals have been assigned. Please contact your school for assistance.";

/** The slice as the audit pages receive it. */
export type FullIntegration = Partial<ReturnType<typeof Ap3Store.getState>["degreeAuditFullIntegration"]>;

/** The full-integration pages' address under the location's plan (student addresses in every mode). */
export const degreeAuditHref = (spId: unknown, page = ""): string => `${STUDENT_BASE_URL}/academic_plan/${text(spId)}/degree_audit_v2${page}`;

/**
 * The slices are serialised because input is set as an attribute, which holds only a string. The
 * percentage is drawn as separate text over the chart, so it still shows when data is an empty
 * list.
 */
const doughnut = (label: string, percent: number, data: unknown[], colour: string): TemplateResult =>
  html`<div class="ap3-progress-block">
    <div class="ap3-progress-chart">
      <qu-chart library="chart" kind="min-doughnut" mode="zul" auto-size type=${doughnutType(colour)} input=${JSON.stringify(data)}></qu-chart>
      <span class="ap3-progress-figure">${percent}%</span>
    </div>
    <p class="ap3-progress-label">${label}</p>
  </div>`;

/** The summary of the full-integration audit: two doughnuts, the credit figures and the refresh. */
export class Ap3RequirementProgressSummary extends StateToComponent({}, LitElement) {
  static override properties = { fullIntegration: { attribute: false }, studentGoals: { attribute: false } };
  /**
   * Set by the owner; this element does not read the slice from the store itself. A changed slice
   * therefore has to be passed in again before the view follows it.
   */
  fullIntegration: FullIntegration = {};
  studentGoals: unknown[] = [];
  readonly #loc = new Ap3LocServant();

  /**
   * Runs after each render, whichever property changed, so anything but a literal true leaves at
   * once. The clearing goes to the store and not to the property held here.
   */
  protected override updated(): void {
    if (this.fullIntegration?.showSuccessNotification !== true) return;
    ap3Notification.showSuccessNotification(REFRESHED_TEXT);
    // Shown once per arrived refresh: the flag is cleared at once.
    Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.clearSuccessNotification());
  }

  /**
   * Requests a new audit for the plan in the current location. Success here means that the request
   * went through, not that the new audit has arrived; that second message comes from updated().
   */
  async refresh(): Promise<void> {
    const spId = this.#loc.getSpIdByNav;
    // -1 marks a location without a usable plan id: nothing is sent and no notice appears.
    if (spId === -1) return;
    const result = await Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.refreshReport({ spId }));
    // The outcome is read from the dispatched action, so a rejected request reaches the else
    // branch without a try/catch.
    if (Ap3Operations.degreeAuditFullIntegration.refreshReport.fulfilled.match(result)) ap3Notification.showSuccessNotification(REFRESH_REQUESTED_TEXT);
    else ap3Notification.showErrorNotification(REFRESH_FAILED_TEXT);
  }

  /**
   * Draws the part that needs a report. Either progress section may be missing on its own: its
   * doughnut then gets an empty slice list but is still drawn, and the other one is unaffected.
   */
  #blocks(report: Row): TemplateResult {
    const requirement = record(report.requirement_progress);
    const credit = record(report.credit_progress);
    const requirementPercent = tree.roundedPercent(requirement?.percent_complete);
    const creditPercent = creditChartPercent(credit);
    // Decides whether the planned line shows at all. The line itself prints the raw
    // credits_planned field, so it keeps the form in which the report sent it.
    const planned = plannedCredits(credit);
    // Read at render time and captured by the button's handler, so the full audit opens for the
    // plan that was current when this was drawn.
    const spId = this.#loc.getSpIdByNav;
    return html`<div class="ap3-progress-blocks">
        ${doughnut("Requirement Progress", requirementPercent, requirement ? progressSlices(requirementPercent) : [], "#34a853")}
        ${doughnut("Credit Progress", creditPercent, credit ? progressSlices(creditPercent) : [], "#1a73e8")}
        <div class="ap3-progress-block ap3-credits-completed">
          <p>Credits Completed</p>
          <p class="ap3-credits-completed-figure"><strong>${completedCredits(credit)} / ${text(credit?.credits_required ?? 0)}</strong></p>
          ${planned > 0 ? html`<p>+${text(credit?.credits_planned)} planned credits</p>` : nothing}
        </div>
      </div>
      <ap3-credit-status-bar .creditProgress=${credit}></ap3-credit-status-bar>
      <zu-button aesthetic="secondary" class="ap3-view-all-requirements" @trigger-ended=${() => navigation.location.goto(degreeAuditHref(spId, "/full_audit"))}>View All Requirements</zu-button>`;
  }

  /**
   * The feature toggle is checked before anything else, so with the feature off neither the report
   * nor the refresh button is drawn.
   */
  override render(): TemplateResult {
    if (!ap3FeatureToggle.isFeatureEnabled(AUDIT_FEATURE)) return html`<zu-alert theme="info" mode="presentation" title="This degree audit experience is not available."></zu-alert>`;
    // The property may be set to null or undefined by an owner; an empty slice then leads to the
    // text for a missing report.
    const slice = this.fullIntegration ?? {};
    const report = record(slice.report);
    const degree = record(report?.degree);
    // Goals decide two things: whether the refresh button is offered, and which text replaces a
    // missing report, "being refreshed" with goals or "no degree goals" without.
    const hasGoals = Array.isArray(this.studentGoals) && this.studentGoals.length > 0;
    // Without a completed entry in the meta data there is no timestamp to format, and the "Last
    // Update" line depends on a non-empty result.
    const created = formatDateAndTime(findCompletedMeta(slice.meta)?.created_ts);
    // A major "Biology" with code "BIO" and catalog year "2024" gives "Biology (BIO) · 2024";
    // without a code the brackets go too, leaving "Biology · 2024".
    const title = degree ? `${text(degree.major_title)}${degree.major_code ? ` (${text(degree.major_code)})` : ""} · ${text(degree.catalog_year)}` : "";
    return html`<ku-view-header title="Requirement Progress" level="2">
        ${hasGoals
          ? html`<zu-button slot="navigation" theme="primary" id="ap3-refresh-audit" ?locked=${slice.isRefreshing === true} @trigger-ended=${() => void this.refresh()}
              ><zu-icon kind="refresh" mode="presentation"></zu-icon> Refresh Audit</zu-button
            >`
          : nothing}
      </ku-view-header>
      <zu-tile class="ap3-progress-summary">
        ${degree ? html`<zu-title level="3" .title=${title}></zu-title>` : nothing}
        ${degree && created ? html`<p class="ap3-progress-updated">Last Update: ${created}</p>` : nothing}
        ${slice.error ? html`<zu-alert theme="warning" mode="presentation" .title=${text(slice.error)}></zu-alert>` : nothing}
        ${report ? this.#blocks(report) : html`<p class="ap3-progress-empty">${hasGoals ? BEING_REFRESHED_TEXT : NO_GOALS_TEXT}</p>`}
      </zu-tile>`;
  }
}

/** The credit meter and the completed, in progress, planned and remaining figures. */
export class Ap3CreditStatusBar extends StateToComponent({}, LitElement) {
  static override properties = { creditProgress: { attribute: false } };
  /**
   * Stays undefined when the report has no credit section; render() then draws nothing instead of
   * a row of zeros.
   */
  creditProgress?: Row;

  override render(): TemplateResult | typeof nothing {
    const credit = record(this.creditProgress);
    if (!credit) return nothing;
    const completed = completedCredits(credit);
    // The trailing "|| 0" turns a value that is not a number into 0, so the meter's max attribute
    // does not become "NaN".
    const required = Number(credit.credits_required ?? 0) || 0;
    const running = Number(credit.credits_in_progress ?? 0) || 0;
    const planned = plannedCredits(credit);
    // Remaining is the report's own credits_needed, not required minus completed. With 120
    // required, 60 completed and credits_needed of 45, it shows 45, so the figures need not add
    // up. In progress and planned are left out at zero.
    return html`<div class="ap3-credit-status">
      <p class="ap3-credit-status-title">Credit Status</p>
      <zu-meter min="0" max=${required} value=${completed} show-value show-min show-max>${completed} completed<span slot="max">${required} total</span></zu-meter>
      <div class="ap3-credit-status-figures">
        <span>Completed: ${completed} credits</span>
        ${running > 0 ? html`<span>In Progress: ${running} credits</span>` : nothing}
        ${planned > 0 ? html`<span>Planned: ${planned} credits</span>` : nothing}
        <span>Remaining: ${text(credit.credits_needed ?? 0)} credits</span>
      </div>
    </div>`;
  }
}
