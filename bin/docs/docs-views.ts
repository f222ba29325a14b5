/*
 * Renders the document screens: a hub, three filterable lists and three detail pages. A list lays
 * its stored selections over defaults and gives the result to the filter form, the chips and the
 * row filter alike. Events from the filter list write changed selections back to the view state,
 * and a chosen row navigates to its detail route. A detail page reads one record from its query,
 * draws nothing while that record has no id, and shares a header whose flag action runs a command
 * and then reloads the list's model.
 */
import { createViewModel, createViewState, makeView } from "@tolvek-dql/arch";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { addPersonalReminderAction } from "../device/device-actions.js";
import { debounced, FilterChipsServant } from "../inbox/filter-chips.js";
import { $externalLinkQuery } from "../kbi/external-link-query.js";
import { LinkService } from "../services/link-service.js";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { seededOriginator } from "../state/view-state-store.js";
import "../widgets/details-renderer.js";
import type { DetailRecord } from "../widgets/details-copy-text.js";
import "../widgets/empty-view-hoc.js";
import "../widgets/filter-list.js";
import type { ListRow } from "../widgets/filter-list.js";
import type { ChoiceOption, FilterField } from "../widgets/filters/filter-state.js";
import "../widgets/list-rows.js";
import { ScreenViewMixin, StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { AppointmentSummariesServant, NotesServant, type Attachment } from "./doc-shapes.js";
import {
  $appointmentSummariesDetailQuery,
  $appointmentSummariesModel,
  $DocsQuery,
  $notesDetailQuery,
  $notesModel,
  $progressReportsDetailQuery,
  $progressReportsModel,
  flagDocsCommand,
  openAttachmentCommand,
} from "./docs-models.js";
import { DOCS_DATE_FILTERS, DOCS_STATUS_FILTERS, DocsRouteServant, isoDate, isoDateTime, NOTHING_CHOSEN, wordCase, type DocType, type Selections } from "./docs-rules.js";

/**
 * Wait handed to `debounced` for chip removals. Lists with the "whole" mode bypass it and change
 * their selections at once.
 */
const CHIP_WAIT_MS = 150;
/**
 * Keyed by the entries of `enabledFeatures`. The hub looks rows up without a fallback, so a new
 * kind of entry needs a row here before it can be enabled. The blank `hand_raise` title is a
 * placeholder: the hub builds that one from `selfAlertLabel`.
 */
const DOC_ENTRY_ROWS: Record<string, { title: string; route: string }> = {
  appointment_summaries: { title: "Appointment Summaries", route: "@uri-my/features/docs/appointment_summaries" },
  hand_raise: { title: "", route: "@uri-my/features/raise_hand" },
  notes: { title: "Notes", route: "@uri-my/features/docs/notes" },
  progress_reports: { title: "Progress Reports", route: "@uri-my/features/docs/progress_reports" },
};

/** The My Docs hub: one row per document kind the institution switched on. */
export class DocsView extends ScreenViewMixin(LitElement) {
  viewModel = createViewModel(this, [$DocsQuery, $externalLinkQuery]);

  // the queries compute on their models' changes; the models may have loaded before this screen
  override firstUpdated(): void {
    // Each compute runs on its own and swallows its own rejection, so a failure of one neither
    // stops the other nor surfaces as an unhandled rejection. Without a value, `render` works from
    // its defaults.
    void $DocsQuery.compute().catch(() => undefined);
    void $externalLinkQuery.compute().catch(() => undefined);
  }

  override render() {
    // Until the query has a value, the defaults give no rows but also `hasItems` true, because
    // `isDocsEmpty` starts as false. The hub thus counts as empty once the query says so, not
    // while it is still loading.
    const { enabledFeatures = [], isDocsEmpty = false, selfAlertLabel } = $DocsQuery.$value() ?? {};
    // Links serve the icons alone. With none loaded, `iconStrategy` gets an empty array and picks
    // its icon without them.
    const links = ($externalLinkQuery.$value() as { links?: { nk?: string; icon?: string }[] } | undefined)?.links ?? [];
    return html`<empty-view-hoc .hasItems=${!isDocsEmpty}>
      <p>The following docs were sent from staff members at your school.</p>
      <ion-list>
        ${enabledFeatures.map((entry) => {
          const row = DOC_ENTRY_ROWS[entry]!;
          const title = entry === "hand_raise" ? wordCase(typeof selfAlertLabel === "string" ? selfAlertLabel : "") : row.title;
          const glyph = DocsRouteServant.iconStrategy(entry)(links);
          return html`<list-item-link data-entry=${entry} .title=${title} .chips=${[{ glyph, alertMessage: "", theme: "blue", primary: true }]}
            @item-chosen=${() => NavigationStateService.goTo(row.route)}></list-item-link>`;
        })}
      </ion-list>
    </empty-view-hoc>`;
  }
}
makeView("docs-view")(DocsView);

/**
 * Builds one form field from the selections stored under its id. The form takes bare values, so
 * options are reduced to `value` and the blank one that stands for no choice is dropped: `[{
 * value: "", title: "" }]` becomes `[]`, as does a missing key.
 */
const select = (id: string, label: string, placeholder: string, options: ChoiceOption[], state: Selections): FilterField => ({
  id,
  label,
  placeholder,
  options,
  value: (state[id] ?? []).map((option) => option.value).filter((value) => value !== ""),
});
/**
 * The ids "dates" and "status" double as keys of the selections, so they have to match the `keys`
 * of each list and the names the filters look for.
 */
const dateSelect = (state: Selections) => select("dates", "Dates", "Select a date filter to apply", DOCS_DATE_FILTERS, state);
const statusSelect = (state: Selections) => select("status", "Status", "Select a status filter to apply", DOCS_STATUS_FILTERS, state);

function detailsSection(text: string): TemplateResult {
  return html`<ion-accordion-group>
    <ion-accordion value="details"><ion-item slot="header"><ion-label>Details</ion-label></ion-item>
      <p class="ion-padding" slot="content">${text}</p></ion-accordion>
  </ion-accordion-group>`;
}

/**
 * `keys` names the selections that must exist even before anything is stored, and matches the ids
 * of the form fields built in `_render`. `uri` identifies the list's stored state, so two lists
 * with the same one would share their selections.
 */
interface ListOptions {
  uri: string;
  keys: string[];
  feature: string;
  /** How a tapped chip changes the selections. */
  chipRemoval: "debounced-title" | "whole";
}

/** A document list: details, the filter list over its selections, chips and rows. */
abstract class DocsListView extends StatefulViewMixin(LitElement) {
  abstract options: ListOptions;
  abstract viewState: { value(): Selections; assign(value: Selections): void };
  /**
   * The delayed call reads the selections when it runs, not when the chip was tapped, so a filter
   * applied during the wait is kept.
   */
  private __debouncedRemoval = debounced((chip: { id: string; label: string }) => this.__removeNow(chip, "debounced-title"), CHIP_WAIT_MS);

  override connectedCallback(): void {
    // Registers the Ionic tags that `detailsSection` uses. It comes before the `super` call
    // because Lit lets the first render go ahead from there.
    defineKit(defineAccordionGroup, defineAccordion, defineItem, defineLabel);
    super.connectedCallback();
  }

  /**
   * Gives a new object in which every key of the list is present. Stored keys win over the blank
   * defaults: for progress reports with just `dates` stored, `courses` and `status` come out as
   * nothing chosen. A view state without a value yields the defaults alone.
   */
  protected get selections(): Selections {
    const fresh = Object.fromEntries(this.options.keys.map((key) => [key, NOTHING_CHOSEN()]));
    return { ...fresh, ...(this.viewState.value() ?? {}) };
  }

  /**
   * Lays the changed filters over the current selections, so a key that `getChangedFilters` leaves
   * out keeps its present choice. The merged object is stored whole.
   */
  protected filtered(filters: Selections): void {
    this.viewState.assign({ ...this.selections, ...FilterChipsServant.getChangedFilters(filters) });
  }

  /**
   * In "whole" mode the chip's id alone counts: with two courses chosen, removing either chip
   * clears both. The other mode passes id and label to `withoutChip`, since the id names just the
   * filter and the label tells its chips apart.
   */
  private __removeNow(chip: { id: string; label: string }, mode: ListOptions["chipRemoval"]): void {
    const state = this.selections;
    this.viewState.assign(mode === "whole" ? { ...state, [chip.id]: NOTHING_CHOSEN() } : FilterChipsServant.withoutChip(state, chip));
  }

  /**
   * Selects the removal path from the list's options: "whole" takes effect immediately, while
   * "debounced-title" goes through the debounced function.
   */
  protected removed(chip: { id: string; label: string }): void {
    if (this.options.chipRemoval === "whole") this.__removeNow(chip, "whole");
    else this.__debouncedRemoval(chip);
  }

  /**
   * Assembles the common page around what a subclass supplies. The rows must already be filtered
   * with the same selections, because this method filters nothing itself and would otherwise show
   * chips that disagree with the rows.
   */
  protected list(details: string, emptyMessage: string, form: FilterField[], items: ListRow[], detailRoute: string): TemplateResult {
    // One reading serves the form state and the chips, so they agree within a render. The filter
    // list receives a shallow copy, which keeps a key it replaces there from changing `state`. A
    // chosen row's id is appended to the route: id 12 in notes leads to ".../notes/detail/12".
    const state = this.selections;
    return html`${detailsSection(details)}
      <filter-list empty-message=${emptyMessage} .filterState=${{ ...state }} .filters=${[{ id: "filter", icon: "filter", label: "Filter", form }]}
        .chips=${FilterChipsServant.getChips(state)} .items=${items}
        @filtered=${(evt: CustomEvent<{ filters: Selections }>) => this.filtered(evt.detail.filters ?? {})}
        @removed=${(evt: CustomEvent<{ id: string; label: string }>) => this.removed({ id: evt.detail.id, label: evt.detail.label })}
        @item-chosen=${(evt: CustomEvent<{ id: unknown }>) => NavigationStateService.goTo(`${detailRoute}/${String(evt.detail.id)}`)}></filter-list>`;
  }
}

/**
 * Narrows a loose record to what a row needs. Missing or null texts become "", and the flags count
 * when they are exactly `true`, so `flagged: 1` gives false. The id is cast without a check and
 * later ends up in the detail route.
 */
const listRow = (record: Record<string, unknown>): ListRow => ({
  id: record.id as number,
  title: String(record.title ?? ""),
  subtitle: String(record.subtitle ?? ""),
  description: String(record.description ?? ""),
  is_unread: record.is_unread === true,
  flagged: record.flagged === true,
  has_attachments: record.has_attachments === true,
});

/**
 * Lists notes, filtered by reason, date and status through `NotesServant.getItems`. The reason
 * choices come from the model along with the notes.
 */
export class NotesView extends DocsListView {
  /**
   * Must stay above `viewState`, and that above `viewModel`: class fields initialise from top to
   * bottom, and each of these reads the one before it. The same order holds in the other two
   * lists.
   */
  options: ListOptions = { uri: "memory://view-state--notes", keys: ["noteReasons", "dates", "status"], feature: "Notes", chipRemoval: "debounced-title" };
  viewState = createViewState<Selections>(this, seededOriginator<Selections>(this.options.uri, {}), {});
  /**
   * The view state is listed beside the model because `_render` draws on both: a new selection
   * changes the rows just as newly loaded notes do.
   */
  viewModel = createViewModel(this, [$notesModel, this.viewState]);
  override viewMessage: ViewMessage = { feature: "Notes" };

  override _render() {
    // Read once and used for the form fields and the row filter, so both reflect the same choices.
    const state = this.selections;
    const { notes, noteReasons } = $notesModel.$value();
    return this.list(
      "These documents have been shared by your school's staff. You will see documents that were created after your school enabled this feature and that you have permission to see. Filter by note reason to review important information from your faculty and staff.",
      "No notes to view.",
      [select("noteReasons", "Reason", "Select a reason to apply", noteReasons, state), dateSelect(state), statusSelect(state)],
      NotesServant.getItems(notes, state).map(listRow),
      "@uri-my/features/docs/notes/detail",
    );
  }
}
makeView("notes-view")(NotesView);

/**
 * Lists progress reports. Unlike the other lists, it leaves the filtering to the model and derives
 * its course choices from there too.
 */
export class ProgressReportsView extends DocsListView {
  options: ListOptions = { uri: "memory://view-state--progress-reports", keys: ["courses", "dates", "status"], feature: "Progress Reports", chipRemoval: "whole" };
  viewState = createViewState<Selections>(this, seededOriginator<Selections>(this.options.uri, {}), {});
  viewModel = createViewModel(this, [$progressReportsModel, this.viewState]);
  override viewMessage: ViewMessage = { feature: "Progress Reports" };

  /**
   * `has_attachments` is set after the spread so that it overrides the value from `listRow`; a
   * progress report row therefore never shows an attachment mark, whatever its record holds.
   */
  override _render() {
    const state = this.selections;
    return this.list(
      "These documents have been shared by your school’s staff. You will see documents that were created after your school enabled this feature and that you have permission to see. Filter by class to gather feedback from your teaching faculty in these progress reports. Only classes with progress reports associated with them will appear in the filter.",
      "No progress reports to view.",
      [select("courses", "Courses", "Select a course filter to apply", $progressReportsModel.getUniqueCourseFilters(), state), dateSelect(state), statusSelect(state)],
      $progressReportsModel.getFilteredItems(state).map((report) => ({ ...listRow(report), has_attachments: false })),
      "@uri-my/features/docs/progress_reports/detail",
    );
  }
}
makeView("progress-reports-view")(ProgressReportsView);

/**
 * Lists appointment summaries by date, status and care unit. It puts a heading of its own above
 * the shared list, so `_render` wraps the result of `list` instead of returning it directly.
 */
export class AppointmentSummariesView extends DocsListView {
  options: ListOptions = { uri: "memory://view-state--appointmentSummaries", keys: ["dates", "status", "careUnits"], feature: "Appointment Summaries", chipRemoval: "debounced-title" };
  viewState = createViewState<Selections>(this, seededOriginator<Selections>(this.options.uri, {}), {});
  viewModel = createViewModel(this, [$appointmentSummariesModel, this.viewState]);
  override viewMessage: ViewMessage = { feature: "Appointment Summaries" };

  override _render() {
    const state = this.selections;
    const { appointmentSummaries, careUnits } = $appointmentSummariesModel.$value();
    return html`<h1>Appointment Summaries</h1>
      ${this.list(
        "These docs have been shared by your school’s staff. You will see docs that were created after your school enabled this feature and that you have permission to see. Filter by category to find specific appointment summaries.",
        "No Appointment Summaries to view.",
        [dateSelect(state), statusSelect(state), select("careUnits", "Care Unit", "Select a care unit filter to apply", careUnits, state)],
        AppointmentSummariesServant.getItems(appointmentSummaries, state).map(listRow),
        "@uri-my/features/docs/appointment_summaries/detail",
      )}`;
  }
}
makeView("appointment-summaries-view")(AppointmentSummariesView);

/** The header of a document: who sent it, its flag, and the flag and reminder actions. */
function docHeader(record: Record<string, unknown>, type: DocType, id: unknown, reminderTitle: string, reload: () => Promise<unknown>) {
  // One strict check decides the action's text, the icon and the argument of the command, so the
  // three can't disagree.
  const flagged = record.flagged === true;
  // The command receives the present flag, not the wanted one: a flagged document shows "Unflag"
  // and sends `true`. The reload is chained so that it starts after the command resolves; a
  // rejected command skips it.
  const actions = [
    { text: flagged ? "Unflag" : "Flag", handler: () => void flagDocsCommand(flagged, type, id).then(reload) },
    addPersonalReminderAction(record, reminderTitle),
  ];
  return html`<view-header .title=${`From ${String(record.from_name ?? "")}`} .icon=${flagged ? { glyph: "flag_filled", theme: "red" } : undefined}
    .actions=${actions}></view-header>`;
}

/**
 * Turns attachments into link rows. The name goes through `getAttachmentNameSafely`, which falls
 * back on the last part of the address when the name is blank.
 */
const attachmentLinks = (attachments: Attachment[]): DetailRecord[] =>
  attachments.map((attachment) => ({
    type: "link",
    value: { title: NotesServant.getAttachmentNameSafely(attachment) },
    // Without an address the row stays visible, but tapping it does nothing.
    onClick: () => (attachment.uri ? void openAttachmentCommand(attachment.uri) : undefined),
  }));

/**
 * Shows a single note. It depends on the list model as well as the detail query because flagging
 * reloads `$notesModel`, not the query itself.
 */
export class NotesDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$notesModel, $notesDetailQuery]);
  override viewMessage: ViewMessage = { feature: "Notes", disableEmpty: true };

  override _render() {
    const note = $notesDetailQuery.$value().note;
    // A note without an id means there is no record to show. Going on would draw a header with an
    // empty sender and a flag action for nothing.
    if (note.id === undefined) return nothing;
    const reasons = note.note_reasons ?? [];
    // Anything but text counts as no location, which hides both the "Visit URL" heading and the
    // link below it. These are separate rows, so they need the same condition.
    const location = typeof note.location === "string" ? note.location : "";
    // The flag command takes the id from the route, while the texts come from the loaded note.
    return html`${docHeader(note, "notes", DocsRouteServant.getNotesDetailId(), `From ${String(note.from_name ?? "")}`, () => $notesModel.startup())}
      <details-list .items=${[
        { type: "item", label: "Created At", value: isoDate(note.created_at) },
        { type: "content", label: "Body", value: typeof note.body === "string" ? note.body : "" },
      ]}></details-list>
      <details-list class="note-extras" .items=${[
        { type: "item-list", label: "Note Reasons", value: reasons.map((reason) => ({ type: "item", label: "", value: reason })) },
        { type: "item-list", label: "Visit URL", hidden: location === "", value: [] },
        { type: "link", hidden: location === "", value: { title: location }, onClick: () => LinkService.followURL(location) },
        { type: "item-list", label: "Attachment(s):", hidden: (note.attachments ?? []).length === 0, value: [] },
        ...attachmentLinks(note.attachments ?? []),
      ]}></details-list>`;
  }
}
makeView("notes-detail-view")(NotesDetailView);

/**
 * Replaces just undefined, null and "" with "N/A". Zero and false are real answers and stay:
 * `orNA(0)` gives "0".
 */
const orNA = (value: unknown): string => (value === undefined || value === null || value === "" ? "N/A" : String(value));

/**
 * Shows one progress report: a fixed introduction, followed by whichever feedback rows are
 * switched on.
 */
export class ProgressReportDetailsView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $progressReportsDetailQuery);
  override viewMessage: ViewMessage = { feature: "Progress Reports", disableEmpty: true };

  override _render() {
    const report = $progressReportsDetailQuery.$value().progress_report_detail;
    if (report.id === undefined) return nothing;
    // The array fixes the order on screen. Missing rows and those not marked visible drop out,
    // while a visible row with a blank value stays as "N/A", which is what the introduction tells
    // the student to expect.
    const rows = [report.alert, report.absences, report.grade, report.comments, report.course_score, report.course_grade]
      .filter((row) => row?.visible === true)
      .map((row) => ({ type: "item", label: row!.label, value: orNA(row!.value) }));
    const description = html`<ion-note>Hi, your instructor ${report.from_name} has the following feedback regarding your <strong>${report.course_name}</strong> class. If a field says "N/A", this means that your instructor left that field blank.</ion-note>`;
    // Here the reminder takes the report's own title, and a flag change reloads through
    // `getProgressReports`.
    return html`${docHeader(report as Record<string, unknown>, "progress_reports", DocsRouteServant.getProgressReportDetailId(), report.title ?? "", () =>
        $progressReportsModel.getProgressReports(),
      )}
      <details-list .items=${[{ type: "item", label: "Created At", value: isoDate(report.created_at) }, { type: "item", label: "Description", value: description }, ...rows]}></details-list>`;
  }
}
makeView("progress-report-details-view")(ProgressReportDetailsView);

const FOLLOW_UP_NOTE =
  "* This date and time have been added for suggested follow up from this appointment. This does not mean that an appointment has been created for this date and time.";
/**
 * Gives an empty list for anything that isn't an array, so callers can test `length` without
 * checking the type first.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/**
 * Shows one appointment summary: main texts and attachments on top, the rest in three accordions.
 */
export class AppointmentSummariesDetailView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, $appointmentSummariesDetailQuery);
  override viewMessage: ViewMessage = { feature: "Appointment Summaries", disableEmpty: true };

  override _render() {
    const summary = $appointmentSummariesDetailQuery.$value().appointmentSummary;
    if (summary.id === undefined) return nothing;
    const attachments = summary.attachments ?? [];
    // Formats a time field by its key. `orNA` is applied last, so a blank result of the formatting
    // also shows as "N/A".
    const at = (key: string) => orNA(isoDateTime(summary[key]));
    // A list row disappears when it has no entries, unlike the single-value rows around it, which
    // stay and show "N/A".
    const stringList = (label: string, key: string) => ({ type: "string-list", label, value: texts(summary[key]), hidden: texts(summary[key]).length === 0 });
    const accordions = [
      {
        title: "Summary Details",
        items: [
          ...(summary.summary_details ?? []).map((entry) => ({ type: "item", label: entry.label, value: entry.value })),
          { type: "item-list", label: "Advisor's Notes", hidden: (summary.advisor_notes ?? []).length === 0, value: (summary.advisor_notes ?? []).map((entry) => ({ type: "item", label: entry.label, value: entry.value })) },
        ],
      },
      {
        title: "Suggested Follow-Up",
        items: [
          { type: "content", label: "Information", value: FOLLOW_UP_NOTE },
          { type: "item", label: "Date and Time", value: at("suggested_followup") },
        ],
      },
      {
        title: "Appointment Details",
        items: [
          { type: "item", label: "Care Unit", value: orNA(summary.care_unit) },
          { type: "item", label: "Location", value: orNA(summary.location) },
          { type: "item", label: "Course", value: orNA(summary.course) },
          { type: "item", label: "Date of Visit", value: orNA(isoDate(summary.date_of_visit)) },
          { type: "item", label: "Meeting Start Time", value: at("meeting_start_time") },
          { type: "item", label: "Meeting End Time", value: at("meeting_end_time") },
          { type: "item", label: "Check-in Time", value: at("check_in_time") },
          { type: "item", label: "Check-out Time", value: at("check_out_time") },
          stringList("Attendees", "attendees"),
          stringList("Meeting Type", "meeting_type"),
          stringList("Service", "service"),
        ],
      },
    ];
    // The type sent with the flag is "summary_reports", which differs from the
    // "appointment_summaries" used in routes, so one can't be swapped for the other. The id comes
    // from the record instead of the route.
    return html`${docHeader(summary, "summary_reports", summary.id, String(summary.title ?? ""), () => $appointmentSummariesModel.startup())}
      <details-list .items=${[
        { type: "item", label: "Created At", value: isoDate(summary.created_at) },
        { type: "content", label: "Summary Details", value: typeof summary.summary === "string" && summary.summary ? summary.summary : "No Summary" },
        { type: "link-list", label: "Attachments", hidden: attachments.length === 0, value: attachmentLinks(attachments) },
      ]}></details-list>
      <details-accordion-group .accordions=${accordions}></details-accordion-group>`;
  }
}
makeView("appointment-summaries-detail-view")(AppointmentSummariesDetailView);

