/*
 * Shows a student's degree progress as one card per goal report and lets the user ask for a new
 * run of the audits. The page reads a single slice of the store; its render turns that slice into
 * alerts, then either an empty box or cards with figures and a course table. The update button
 * dispatches a refresh, and later results arrive through the store, not through the button's
 * handler. When the store raises its success flag, the page shows a notice after drawing and
 * clears the flag. Report data is untyped, so small helpers normalise it before it is drawn.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import "@tolvek-qup/qu-metric/qu-metric";
import "@tolvek-gup/zu-alert/zu-alert";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import { formatPlannerDate } from "../../servants/planner-date.js";
import type { Ap3State } from "../../store/create-store.js";
import { Ap3Operations, Ap3Store, StateToComponent, StateToView } from "../../store/store.js";

type Row = Record<string, unknown>;
/**
 * Null, arrays and primitives become an empty object, so callers can read fields without checking
 * first.
 */
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.map(record) : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Replaces just a missing or empty value. A 0 is kept, and a numeric string is returned as it
 * came, not converted.
 */
const numberOr = (value: unknown, fallback: number): unknown => (value === undefined || value === null || value === "" ? fallback : value);

export const NO_REPORT_TEXT = "No data available. To continue, please use the Update Degree Progress button.";
export const ALL_UPDATED_TEXT = "All records are updated successfully";
export const REFRESH_REQUESTED_TEXT = "The request to update your degree progress is being processed";

/** "Completed" from "COMPLETED" or "completed". */
export const statusText = (status: unknown): string => {
  const value = text(status);
  // Underscores are left in place, so "in_progress" reads "In_progress".
  return value === "" ? "" : value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
};

/** The report's keys in display order: ascending when every id is a whole number, else as stored. */
export function reportOrder(data: Record<string, unknown>): string[] {
  const keys = Object.keys(data);
  // The numeric comparison puts 3 before 12, where a plain text sort would put "12" first. One key
  // with a non-digit is enough to leave the whole list unsorted.
  return keys.every((key) => /^\d+$/.test(key)) ? keys.sort((a, b) => Number(a) - Number(b)) : keys;
}

/** A goal report's figures with the defaults of a report that leaves them out. */
export function reportFigures(report: Row) {
  // Total credits default to 100 and the other figures to 0.
  return {
    creditsApplied: numberOr(report.credits_applied, 0),
    plannedCreditsApplied: numberOr(report.planned_credits_applied, 0),
    totalCredits: numberOr(report.total_credits, 100),
    creditsPercentage: numberOr(report.credits_completion_percentage, 0),
    requirementsPercentage: numberOr(report.requirements_completion_percentage, 0),
  };
}

/**
 * Keys serve both as row fields and as parts of element ids, apart from status and applied, which
 * cellText handles itself. The widths add up to 100%, so a new column has to take its share from
 * the others.
 */
const COLUMNS = [
  { key: "course", label: "Course", width: "35%" },
  { key: "status", label: "Status", width: "15%" },
  { key: "applied", label: "Applied", width: "10%" },
  { key: "grade", label: "Grade", width: "10%" },
  { key: "credits", label: "Applied Credits", width: "10%" },
  { key: "term", label: "Term", width: "20%" },
] as const;

const headerLabelId = (tableId: string, key: string): string => (key === "credits" ? `${tableId}-applied-credits-label` : `${tableId}-header-${key}-label`);

const cellText = (row: Row, key: (typeof COLUMNS)[number]["key"]): string => {
  if (key === "status") return statusText(row.status);
  // Strictly true counts as applied; a missing flag or the string "true" reads "No".
  if (key === "applied") return row.is_applied === true ? "Yes" : "No";
  return text(row[key]);
};

/** A goal's courses: one row per course, every cell naming its column header. */
export class Ap3DegreeAuditReportTable extends StateToComponent({}, LitElement) {
  static override properties = { reportData: { attribute: false } };
  reportData: Row[] = [];

  override render(): TemplateResult | typeof nothing {
    const courses = rows(this.reportData);
    if (courses.length === 0) return nothing;
    // The ids of headers and cells are built from the element's own id, so the owner must set one
    // that is unique on the page. With "degree-audit-table-3" the course header is
    // "degree-audit-table-3-th-course", and the cells below it name that id in their headers
    // attribute.
    const tableId = this.id;
    return html`<table class="ap3-degree-audit-table">
      <colgroup>
        ${COLUMNS.map((column) => html`<col style="width: ${column.width}" />`)}
      </colgroup>
      <thead>
        <tr>
          ${COLUMNS.map(
            (column) =>
              html`<th scope="col" id="${tableId}-th-${column.key}">
                <span id=${headerLabelId(tableId, column.key)} class=${column.key === "credits" ? "ap3-ellipsis" : ""} title=${column.key === "credits" ? column.label : ""}>${column.label}</span>
              </th>`,
          )}
        </tr>
      </thead>
      <tbody>
        ${courses.map(
          (row, index) =>
            html`<tr>
              ${COLUMNS.map(
                (column) =>
                  html`<td headers="${tableId}-th-${column.key}">
                    <span id=${column.key === "credits" ? nothing : `${tableId}-column-${column.key}-label-${index}`}>${cellText(row, column.key)}</span>
                  </td>`,
              )}
            </tr>`,
        )}
      </tbody>
    </table>`;
  }
}

/**
 * The key must stay equal to the property declared in AuditFields, since the page reads the slice
 * as this.audit.
 */
const auditState = (state: Ap3State) => ({ audit: state.degreeAuditReport });

/**
 * Declares the slice as internal reactive state, with no attribute, for the page class to build
 * on. The empty object lets field reads work before a slice is set; the update button is then
 * locked, because areAllRecordsUpdated is undefined.
 */
class AuditFields extends LitElement {
  static override properties = { audit: { state: true } };
  audit = {} as Ap3State["degreeAuditReport"];
}

/**
 * The label shows the value as reported, while the bar needs a number: text that does not parse
 * gives an empty bar. A missing footer draws nothing.
 */
const percentMetric = (header: string, value: unknown, footer?: TemplateResult): TemplateResult =>
  html`<qu-metric class="ap3-audit-metric-fixed" aesthetic="standard" size="small" header=${header} value="${text(value)}%">
    <span slot="headerSlot">(includes planned courses)</span>
    <progress slot="details" max="100" value=${Number(value) || 0}></progress>
    ${footer ?? nothing}
  </qu-metric>`;

const appliedMetric = (header: string, value: unknown): TemplateResult =>
  html`<qu-metric aesthetic="standard" size="small" header=${header} value=${text(value)}><span slot="headerSlot">(Applied)</span></qu-metric>`;

/** "My Degree Progress": a card per goal report and the update that reruns the audits. */
export class Ap3DegreeAudit extends StateToView({ mapState: auditState }, AuditFields) {
  readonly #loc = new Ap3LocServant();

  override updated(): void {
    // Lit calls this after each update, whatever caused it, so without the check an unrelated
    // redraw would raise the notice too.
    if (!this.audit.showSuccessNotification) return;
    ap3Notification.showSuccessNotification(ALL_UPDATED_TEXT);
    // Shown once per refresh: the flag is cleared at once so a later render does not repeat it.
    Ap3Store.dispatch(Ap3Operations.degreeAuditReport.clearDegreeAuditSuccessNotification());
  }

  async #refresh(): Promise<void> {
    const spId = this.#loc.getSpIdByNav;
    // An id of -1 means that the address names no plan, so no request is sent.
    if (spId === -1) return;
    const result = await Ap3Store.dispatch(Ap3Operations.degreeAuditReport.refreshDegreeAuditReport({ spId }));
    // The dispatched thunk resolves on failure as well, so the result has to be matched before
    // success is announced. The notice covers just the accepted request; the one for finished runs
    // comes from updated.
    if (Ap3Operations.degreeAuditReport.refreshDegreeAuditReport.fulfilled.match(result)) ap3Notification.showSuccessNotification(REFRESH_REQUESTED_TEXT);
  }

  #figures(report: Row): TemplateResult | typeof nothing {
    // An empty report draws no figures. Without this check the defaults would show it as 0%
    // complete with 100 required credits.
    if (Object.keys(report).length === 0) return nothing;
    const figures = reportFigures(report);
    return html`<div class="ap3-audit-figures">
        ${percentMetric("Credits Completion", figures.creditsPercentage, html`<span slot="footer">Total Required Credits: ${text(figures.totalCredits)}</span>`)}
        ${percentMetric("Requirements Completion", figures.requirementsPercentage)}
      </div>
      <div class="ap3-audit-figures">${appliedMetric("Taken Credits", figures.creditsApplied)} ${appliedMetric("Planned Credits", figures.plannedCreditsApplied)}</div>`;
  }

  #card(id: string, goalReport: Row): TemplateResult {
    // 2026-03-04T10:00:00Z reads 03/04/2026. An empty stamp drops the date sentence, but the line
    // still appears when the failure mark is set; with both, the old date stands beside the
    // failure text.
    const stamp = formatPlannerDate(goalReport.created_ts, "MM/DD/YYYY");
    // A report that is missing or not an object becomes an empty one, which leaves the card with
    // its title, stamp and message but neither figures nor table.
    const report = record(goalReport.report);
    return html`<zu-tile class="ap3-degree-audit-card" data-report-id=${id}>
      <zu-title level="3" .title=${text(goalReport.goal)}></zu-title>
      ${stamp || goalReport.showErrorTimeStamp === true
        ? html`<p class="ap3-audit-stamp">
            <em
              >${stamp ? `Degree Progress Last Updated: ${stamp}` : nothing}
              ${goalReport.showErrorTimeStamp === true ? html`<zu-icon kind="warning" theme="error"></zu-icon><span class="ap3-audit-failed">Degree progress failed to load.</span>` : nothing}</em
            >
          </p>`
        : nothing}
      ${text(goalReport.message) ? html`<p class="ap3-audit-message">${text(goalReport.message)}</p>` : nothing}
      ${this.#figures(report)}
      <ap3-degree-audit-report-table id="degree-audit-table-${id}" .reportData=${rows(report.all_classes)}></ap3-degree-audit-report-table>
    </zu-tile>`;
  }

  override render(): TemplateResult {
    const audit = this.audit;
    const data = record(audit.data);
    return html`<div class="ap3-degree-audit-header">
        <zu-title level="2" title="My Degree Progress"></zu-title>
        <zu-button id="ap3-update-degree-progress" theme="primary" ?locked=${!audit.areAllRecordsUpdated} @trigger-ended=${() => void this.#refresh()}><zu-icon kind="refresh" mode="presentation"></zu-icon> Update Degree Progress</zu-button>
      </div>
      ${(audit.errorsList ?? []).map((error) => html`<zu-alert theme="warning" mode="presentation" .title=${error}></zu-alert>`)}
      ${audit.isDegreeAuditReportEmpty
        ? html`<div class="ap3-degree-audit-empty">${NO_REPORT_TEXT}</div>`
        : reportOrder(data).map((id) => this.#card(id, record(data[id])))}`;
  }
}
