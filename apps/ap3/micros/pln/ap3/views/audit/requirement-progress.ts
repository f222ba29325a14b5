/*
 * Renders the degree progress page and the read-only full audit page, together with the header,
 * summary and details elements that make up the latter. Both pages receive the
 * degreeAuditFullIntegration slice from the store through their state mapping, check the shape of
 * the report at render time, and hand its parts to child elements as properties. Data flows down
 * that way, while changes go back through store actions or callbacks: a pointer-down clears the
 * focused requirement, and the header's button calls the page's goBack. Each page keeps its own
 * GroupSet, so the set of open groups stays the same object between renders.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import { findCompletedMeta } from "../../servants/audit-payload.js";
import { Ap3LayoutServant } from "../../servants/layout-servant.js";
import { Ap3LocServant } from "../../servants/loc-servant.js";
import { domSafeRequirementId, RequirementTreeServant as tree } from "../../servants/requirement-tree-servant.js";
import type { Ap3State } from "../../store/create-store.js";
import { ap3FeatureToggle, Ap3Operations, Ap3Store, StateToComponent, StateToView } from "../../store/store.js";
import { completedCredits } from "./audit-figures.js";
import { AUDIT_FEATURE, degreeAuditHref, type FullIntegration } from "./progress-summary.js";

type Row = Record<string, unknown>;
/**
 * Returns undefined for null, arrays and primitives, so a malformed part of the report is treated
 * just like a missing one.
 */
const record = (value: unknown): Row | undefined => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : undefined);
/**
 * Only null and undefined become empty; 0 turns into "0" and stays visible.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/**
 * Two names change on the way: terms holds the upcoming terms and availableTerms the unused ones.
 */
const mapState = (state: Ap3State) => ({
  fullIntegration: state.degreeAuditFullIntegration,
  studentGoals: state.students.studentGoals,
  terms: state.terms.upcoming,
  availableTerms: state.terms.unused,
});

class PageFields extends LitElement {
  /**
   * Fields marked as state are reactive but have no attribute, being filled from the store.
   * customLabels is instead a property that a parent may set.
   */
  static override properties = {
    fullIntegration: { state: true },
    studentGoals: { state: true },
    terms: { state: true },
    availableTerms: { state: true },
    customLabels: { attribute: false },
  };
  fullIntegration: FullIntegration = {};
  studentGoals: unknown[] = [];
  terms: unknown[] = [];
  availableTerms: unknown[] = [];
  customLabels: Row | null = null;
}

/** The set of group ids to open, rebuilt only when the slice's list itself is replaced. */
class GroupSet {
  #list: unknown;
  #set = new Set<unknown>();

  of(list: unknown): Set<unknown> {
    // Compares by identity, so an unchanged list yields the same Set and Lit sees no new value for
    // the nodes' expandedGroupIds. A list mutated in place would go unnoticed. On a first call
    // with undefined, the initial empty set is returned.
    if (list !== this.#list) {
      this.#list = list;
      this.#set = new Set(Array.isArray(list) ? list : []);
    }
    return this.#set;
  }
}

/** The degree progress page: the summary, the requirement tree to plan with and the audit's course lists. */
export class RequirementProgressView extends StateToView({ mapState }, PageFields) {
  readonly #groups = new GroupSet();

  override connectedCallback(): void {
    super.connectedCallback();
    // Listening in the capture phase means the handler still runs when an element further down
    // stops the event from propagating.
    document.addEventListener("pointerdown", this.#onPointerDown, true);
  }

  override disconnectedCallback(): void {
    // Removal works only with the same function and the same capture flag as in connectedCallback;
    // otherwise a detached page would go on clearing the focus.
    document.removeEventListener("pointerdown", this.#onPointerDown, true);
    super.disconnectedCallback();
  }

  /** A pointer-down outside the focused requirement clears its outline; opened nodes stay open. */
  readonly #onPointerDown = (event: Event): void => {
    // Reads the store directly rather than the mapped field, so a focus set since the last render
    // is already seen.
    const focused = Ap3Store.getState().degreeAuditFullIntegration.focusedRequirementId;
    if (focused === null || focused === undefined || focused === "") return;
    // The raw id may hold characters such as those in "r/1&x", so it is looked up in its DOM-safe
    // form. If no such element is in the document, every pointer-down counts as outside and clears
    // the focus.
    const element = document.getElementById(domSafeRequirementId(focused));
    if (element && event.target instanceof Node && element.contains(event.target)) return;
    Ap3Store.dispatch(Ap3Operations.degreeAuditFullIntegration.clearFocusedRequirementId());
  };

  override render(): TemplateResult {
    const slice = this.fullIntegration ?? {};
    const report = record(slice.report);
    const groups = tree.rows(report?.requirement_groups);
    // An empty or missing list becomes undefined, so the nodes can tell "no expansion asked for"
    // from a set of ids. String() makes 7 and "7" the same entry.
    const sticky = Array.isArray(slice.stickyExpansionRequirementIds) && slice.stickyExpansionRequirementIds.length > 0 ? new Set(slice.stickyExpansionRequirementIds.map(String)) : undefined;
    const expandedGroups = this.#groups.of(slice.expandedGroupIds);
    // Labels set on the element win over those from the completed audit's metadata; null means
    // that neither has any.
    const labels = this.customLabels ?? record(findCompletedMeta(slice.meta)?.custom_labels) ?? null;
    // The summary is rendered whatever the report holds, since it also covers the states without
    // one. The tree and the course lists need at least one requirement group.
    return html`<ap3-requirement-progress-summary .fullIntegration=${slice} .studentGoals=${this.studentGoals}></ap3-requirement-progress-summary>
      ${groups.length > 0
        ? html`<zu-tile class="ap3-requirements-breakdown">
              <zu-title level="3" title="Requirements breakdown"></zu-title>
              ${groups.map(
                (group) =>
                  html`<ap3-requirement-node
                    .node=${{ kind: "group", data: group }}
                    .depth=${0}
                    .readOnly=${false}
                    .terms=${this.terms}
                    .availableTerms=${this.availableTerms}
                    .focusedRequirementId=${slice.focusedRequirementId ?? undefined}
                    .focusTriggerCount=${slice.focusTriggerCount ?? 0}
                    .expansionRequirementIds=${sticky}
                    .expandedGroupIds=${expandedGroups}
                    .groupsForLinks=${groups}
                  ></ap3-requirement-node>`,
              )}
            </zu-tile>
            <ap3-audit-course-lists .report=${report} .customLabels=${labels}></ap3-audit-course-lists>`
        : nothing}`;
  }
}

const fullMapState = (state: Ap3State) => ({ fullIntegration: state.degreeAuditFullIntegration });

class FullFields extends LitElement {
  static override properties = { fullIntegration: { state: true } };
  fullIntegration: FullIntegration = {};
}

/** The full audit page: the way back, three figures, the read-only requirement tree, the legend and the notice. */
export class FullAuditView extends StateToView({ mapState: fullMapState }, FullFields) {
  readonly #groups = new GroupSet();
  readonly #loc = new Ap3LocServant();

  /**
   * An arrow field keeps this bound to the page when the header calls it as a plain callback. The
   * plan id is read at the time of the click, not when the page is created.
   */
  readonly goBack = (): void => {
    Ap3LayoutServant.addActivePanel("main");
    navigation.location.goto(degreeAuditHref(this.#loc.getSpIdByNav));
  };

  override render(): TemplateResult {
    // Checked before the slice is read, so a report already in the store does not show while the
    // feature is off.
    if (!ap3FeatureToggle.isFeatureEnabled(AUDIT_FEATURE)) {
      return html`<section aria-label="Degree Requirements"><zu-alert theme="info" mode="presentation" title="This degree requirements experience is not available."></zu-alert></section>`;
    }
    const slice = this.fullIntegration ?? {};
    const report = record(slice.report);
    // The error goes to the header whether or not there is a report, so a failed load shows its
    // warning above the empty tile, and a later failure shows above the report that is still held.
    return html`<section aria-label="Degree Requirements">
      <ap3-full-audit-header .degree=${record(report?.degree)} .error=${slice.error ?? undefined} .onGoBack=${this.goBack}></ap3-full-audit-header>
      ${report
        ? html`<ap3-full-audit-summary .creditProgress=${record(report.credit_progress)} .requirementProgress=${record(report.requirement_progress)} .degree=${record(report.degree)}></ap3-full-audit-summary>
            <ap3-full-audit-details .requirementGroups=${tree.rows(report.requirement_groups)} .expandedGroupIds=${this.#groups.of(slice.expandedGroupIds)}></ap3-full-audit-details>`
        : html`<zu-tile class="ap3-full-audit-empty"><p>No report data is available for this plan yet.</p></zu-tile>`}
    </section>`;
  }
}

/** The full audit's header: "Back to Progress Overview", the title, the degree and the last failure. */
export class Ap3FullAuditHeader extends StateToComponent({}, LitElement) {
  static override properties = { degree: { attribute: false }, error: { attribute: false }, onGoBack: { attribute: false } };
  degree?: Row;
  error?: string;
  /**
   * The default does nothing, so the button can be pressed even if no parent has set a callback.
   */
  onGoBack: () => void = () => undefined;

  override render(): TemplateResult {
    const degree = record(this.degree);
    return html`<ku-view-header title="Degree Requirements" level="2">
      <zu-button slot="super_title" aesthetic="ghost" class="ap3-back-to-progress" @trigger-ended=${() => this.onGoBack()}
        ><zu-icon kind="chevron_left" mode="presentation"></zu-icon> Back to Progress Overview</zu-button
      >
      ${degree ? html`<p slot="description" class="ap3-full-audit-degree">${text(degree.major_title)} · Catalog Year ${text(degree.catalog_year)}</p>` : nothing}
      ${this.error ? html`<zu-alert slot="alert" theme="warning" mode="presentation" .title=${text(this.error)}></zu-alert>` : nothing}
    </ku-view-header>`;
  }
}

/**
 * Leaving out detail drops the third paragraph altogether; an empty string would still render one.
 */
const figureTile = (label: string, value: string, detail?: string): TemplateResult =>
  html`<zu-tile class="ap3-full-audit-figure">
    <p class="ap3-full-audit-figure-label">${label}</p>
    <p class="ap3-full-audit-figure-value">${value}</p>
    ${detail === undefined ? nothing : html`<p class="ap3-full-audit-figure-detail">${detail}</p>`}
  </zu-tile>`;

/** Requirement progress, credit progress and the GPA, shown only with both progress records. */
export class Ap3FullAuditSummary extends StateToComponent({}, LitElement) {
  static override properties = { creditProgress: { attribute: false }, requirementProgress: { attribute: false }, degree: { attribute: false } };
  creditProgress?: Row;
  requirementProgress?: Row;
  degree?: Row;

  override render(): TemplateResult | typeof nothing {
    const credit = record(this.creditProgress);
    const requirement = record(this.requirementProgress);
    // One missing record hides all three figures, the GPA included, even when the degree has one.
    if (!credit || !requirement) return nothing;
    // Only undefined, null and an empty string count as no GPA and show the dash; a GPA of 0 is
    // shown as "0".
    const gpa = this.degree?.gpa;
    return html`<zu-tile class="ap3-full-audit-summary" tinted>
      <div class="ap3-full-audit-figures">
        ${figureTile("Requirement Progress", `${tree.roundedPercent(requirement.percent_complete)}%`)}
        ${figureTile("Credit Progress", `${tree.roundedPercent(credit.percent_complete)}%`, `${completedCredits(credit)} of ${text(credit.credits_required ?? 0)} credits`)}
        ${figureTile("GPA", gpa === undefined || gpa === null || gpa === "" ? "—" : text(gpa))}
      </div>
    </zu-tile>`;
  }
}

export const UNOFFICIAL_AUDIT_TEXT =
  "This audit is unofficial and for planning purposes only. Please consult with your academic advisor to verify degree requirements and ensure accuracy. Official audits are available through the Registrar's Office.";

/**
 * The last entry has no theme; the template turns undefined into Lit's nothing, which leaves the
 * attribute off instead of writing "undefined".
 */
const LEGEND = [
  { kind: "check_circle", theme: "success", text: "Complete - Requirement fulfilled" },
  { kind: "info_circle", theme: "warning", text: "In Progress - Partially complete" },
  { kind: "circle", theme: undefined, text: "Incomplete - Not yet started" },
];

/** The read-only tree, one node per group, then the status legend and the notice. */
export class Ap3FullAuditDetails extends StateToComponent({}, LitElement) {
  static override properties = { requirementGroups: { attribute: false }, expandedGroupIds: { attribute: false } };
  requirementGroups: Row[] = [];
  expandedGroupIds: Set<unknown> = new Set();

  override render(): TemplateResult {
    // Each node gets its own group as data and this whole list as groupsForLinks. Unlike on the
    // progress page, no terms or focus values are passed, as readOnly is true here.
    const groups = tree.rows(this.requirementGroups);
    return html`${groups.map(
        (group) =>
          html`<ap3-requirement-node .node=${{ kind: "group", data: group }} .depth=${0} .readOnly=${true} .expandedGroupIds=${this.expandedGroupIds} .groupsForLinks=${groups}></ap3-requirement-node>`,
      )}
      <zu-tile class="ap3-status-legend" tinted>
        <zu-title level="3" title="Status Legend"></zu-title>
        <div class="ap3-status-legend-entries">
          ${LEGEND.map((entry) => html`<span class="ap3-status-legend-entry"><zu-icon kind=${entry.kind} theme=${entry.theme ?? nothing} mode="presentation"></zu-icon> ${entry.text}</span>`)}
        </div>
      </zu-tile>
      <zu-tile class="ap3-important-notice" tinted theme="warning">
        <zu-title level="3" title="Important Notice"></zu-title>
        <p>${UNOFFICIAL_AUDIT_TEXT}</p>
      </zu-tile>`;
  }
}
