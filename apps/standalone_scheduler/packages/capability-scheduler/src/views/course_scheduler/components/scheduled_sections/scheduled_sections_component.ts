/*
 * Shows one term's schedule and carries out what the student does with it. Shared state sits in
 * scheduler_model and the marked sections' datasource; the component listens to both, and its
 * render reads them afresh instead of keeping copies. A change of term runs load, which subscribes
 * to seat updates and then reads the schedule, while later model changes pass through onSchedule,
 * which compares old and new statuses. Child elements send bubbling events up to the root div,
 * whose handlers run commands through act, and each outcome ends up in the single alert line.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import { course_search_authorization_model } from "../../../../search_and_add_courses/models/course_search_authorization_model.js";
import { standalone_navigation_model } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";
import "../../../calendar/components/calendar/calendar.js";
import "../../../unscheduled_sections/components/unscheduled_sections/unscheduled_sections.js";
import clear_all_registration_sections_command from "../../commands/clear_all_registration_sections_command.js";
import drop_course_sections_command from "../../commands/drop_course_sections_command.js";
import get_course_scheduler_command from "../../commands/get_course_scheduler_command.js";
import get_pusher_seats_available_command from "../../commands/get_pusher_seats_available_command.js";
import mark_selected_flag_for_scheduled_sections_command from "../../commands/mark_selected_flag_for_scheduled_sections_command.js";
import select_all_registration_sections_command from "../../commands/select_all_registration_sections_command.js";
import unschedule_course_sections_command from "../../commands/unschedule_course_sections_command.js";
import unschedule_section_command from "../../commands/unschedule_section_command.js";
import { register_sections_datasource } from "../../datasources/register_sections_datasource.js";
import { registerCountText, standingMarks } from "../../filters/register_sections_filters.js";
import { waitlistCountText } from "../../filters/register_waitlist_filters.js";
import { filterScheduledSections, SCHEDULED_SECTION_SHOWS, type ScheduledSectionShow } from "../../filters/scheduled_section_filters.js";
import { EMPTY_SCHEDULE, scheduler_model, type ScheduledSection, type TermSchedule } from "../../models/scheduler_model.js";
import { dropOutcome } from "../../servants/registration_callback_servant.js";
import { failureAlert, showRegistrationAlert, successAlert, type RegistrationAlert } from "../../servants/registration_alerts_servant.js";
import { scheduledSectionStatus } from "../../servants/scheduled_section_status_servant.js";
import { seatStatusNotice, tellStudent } from "../../servants/scheduler_notification_servant.js";
import { leaveWaitlistOutcome } from "../../servants/waitlist_callback_servant.js";
import { term_schedule_flags } from "../../services/term_schedule_flags.js";
import { REGISTRATION_ALERT_MESSAGES } from "../../types/registration_alert_messages.js";
import type { ScheduledSectionStatus } from "../../types/scheduled_section_status_enum.js";
import { SectionTileMenu } from "../../types/section_tile_menu_enum.js";
import "../calendar_placeholder_alert/calendar_placeholder_alert.js";
import "../register_sections_button/register_sections_button.js";
import "../scheduled_sections_header_dialog/scheduled_sections_header_dialog.js";
import "../section_group/section_group_component.js";

/** The sections by course, courses in the order the schedule names them. */
function groups(sections: readonly ScheduledSection[]): ScheduledSection[][] {
  // A Map iterates in insertion order, so a course takes the place of its first section: sections
  // of courses A, B, A come out as [[A, A], [B]].
  const byCourse = new Map<string, ScheduledSection[]>();
  for (const section of sections) byCourse.set(section.courseId, [...(byCourse.get(section.courseId) ?? []), section]);
  return [...byCourse.values()];
}

/**
 * Works out each section's status, keyed by CRN, as the baseline for the next comparison. An
 * undefined schedule gives an empty map, and the callback's non-null assertion holds because it
 * runs only when there are sections.
 */
const statusesOf = (schedule: TermSchedule | undefined): Map<string, ScheduledSectionStatus> => new Map((schedule?.sections ?? []).map((section) => [section.crn, scheduledSectionStatus(schedule!, section)]));

/**
 * The schedule view: the scheduled sections by course with their status, live seats, messages and
 * menus, the sections marked to register, the chosen sections not yet scheduled, and the calendar.
 */
export class ScheduledSectionsComponent extends LightElement {
  /**
   * Assigning any of these redraws the element. The private fields below are left out on purpose
   * of drawing: they are bookkeeping, and changing them alone schedules no update.
   */
  static override properties = { params: { attribute: false }, alert: { state: true }, loaded: { state: true }, show: { state: true }, busy: { state: true } };
  params: { termId?: string } = {};
  alert: RegistrationAlert | undefined;
  /**
   * Turns true after the first load attempt, failed or not, and stays true. Until then an empty
   * schedule shows nothing rather than the "No sections" text.
   */
  loaded = false;
  show: ScheduledSectionShow = "all";
  busy = false;
  private stops: (() => void)[] = [];
  /**
   * Ends the seat subscription of the followed term; undefined while there is none.
   */
  private seatsStop?: () => void;
  /**
   * The term last handed to load, or "" when none is followed. It keeps a new params object for
   * the same term from loading again.
   */
  private followed = "";
  /**
   * Set with each new alert and cleared once the alert has been shown, so redraws for other
   * reasons do not present the same alert again.
   */
  private freshAlert = false;
  /**
   * Statuses by CRN as of the last schedule change or load; onSchedule compares against them.
   */
  private statuses = new Map<string, ScheduledSectionStatus>();

  /**
   * The navigation model's term wins over the one in params, and "" stands for no term at all.
   */
  get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // A schedule change needs the status comparison, so it goes through onSchedule; the other two
    // sources only affect what render reads. Each listen call returns its own stop function, kept
    // for disconnectedCallback.
    this.stops = [scheduler_model.listen(() => this.onSchedule()), register_sections_datasource.listen(() => this.requestUpdate()), course_search_authorization_model.listen(() => this.requestUpdate())];
  }

  /**
   * Loads only when params was assigned and the resulting term differs from the followed one. The
   * load is not awaited, so drawing goes ahead with what the model already holds.
   */
  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has("params") && this.termId !== this.followed) void this.load();
  }

  /**
   * Runs after the DOM is written, which is why the alert is presented here and not in setAlert:
   * by now the paragraph holds the new text and tone. The flag is cleared first, so one alert is
   * presented once.
   */
  protected override updated(): void {
    if (!this.freshAlert) return;
    this.freshAlert = false;
    showRegistrationAlert(this.querySelector<HTMLElement>(".schedule-alert"));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
    this.seatsStop?.();
    this.seatsStop = undefined;
    // Forgetting the term lets a params change after the element is attached again load even the
    // same term.
    this.followed = "";
  }

  /** A change of the schedule redraws; a scheduled section whose seats changed its standing is told. */
  private onSchedule(): void {
    const schedule = scheduler_model.get()[this.termId];
    // The old map must be kept before it is replaced, since each notice needs the status on both
    // sides of the change. A section new to the schedule has no earlier status and passes
    // undefined.
    const before = this.statuses;
    this.statuses = statusesOf(schedule);
    for (const section of schedule?.sections ?? []) tellStudent(seatStatusNotice(`${section.courseCode} ${section.sectionType} (CRN ${section.crn})`, before.get(section.crn), this.statuses.get(section.crn)!));
    this.requestUpdate();
  }

  async load(): Promise<void> {
    // Taken once, because the getter reads shared navigation state that may change during the
    // awaits below.
    const termId = this.termId;
    // Set before the first await, so an update arriving during the load does not start a second
    // one for the same term.
    this.followed = termId;
    // The former term's subscription ends before the new one replaces its stop function, which
    // would otherwise be lost.
    this.seatsStop?.();
    this.seatsStop = await get_pusher_seats_available_command.run(termId);
    try {
      // A read of the schedule is no seat change: nothing to tell about what it brings.
      this.statuses = new Map();
      await get_course_scheduler_command.run(termId);
      // Sets the baseline from the stored schedule, so that the next seat change is compared with
      // what was just read.
      this.statuses = statusesOf(scheduler_model.get()[termId]);
      // A successful read removes an earlier error only; a success message from an action stays in
      // place.
      if (this.alert?.tone === "error") this.alert = undefined;
    } catch (error) {
      this.setAlert(failureAlert(failureText(error)));
    } finally {
      this.loaded = true;
    }
  }

  private setAlert(alert: RegistrationAlert): void {
    this.alert = alert;
    this.freshAlert = true;
  }

  /**
   * Runs one action and turns its ending into an alert: the returned text is shown as a success, a
   * thrown error as a failure. Since errors are caught here, callers can start it without
   * awaiting. While it runs, busy disables the "Clear schedule" button.
   */
  private async act(run: () => Promise<string>): Promise<void> {
    this.busy = true;
    try {
      this.setAlert(successAlert(await run()));
    } catch (error) {
      this.setAlert(failureAlert(failureText(error)));
    } finally {
      this.busy = false;
    }
  }

  private onTileAction(event: CustomEvent<{ action: SectionTileMenu; crn: string }>): void {
    const { action, crn } = event.detail;
    // Read before the action starts, so command and message belong to the term in which the
    // student clicked.
    const termId = this.termId;
    if (action === SectionTileMenu.Unschedule)
      void this.act(async () => {
        await unschedule_section_command.run({ termId, crn });
        return REGISTRATION_ALERT_MESSAGES.unscheduled(crn);
      });
    else
      void this.act(async () => {
        // Dropping and leaving the wait list share this command with a single CRN; the action only
        // decides which function words the receipt.
        const receipt = await drop_course_sections_command.run({ termId, crns: [crn] });
        return action === SectionTileMenu.LeaveWaitlist ? leaveWaitlistOutcome(receipt, crn) : dropOutcome(receipt, crn);
      });
  }

  private onClear(event: CustomEvent<{ crns: string[] }>): void {
    const termId = this.termId;
    // The message counts the sections the command reports as gone, not those asked for, so the two
    // may differ.
    void this.act(async () => REGISTRATION_ALERT_MESSAGES.cleared((await unschedule_course_sections_command.run({ termId, crns: event.detail.crns })).gone.length));
  }

  protected override render() {
    const termId = this.termId;
    // The empty schedule stands in until the term has been read, so nothing below has to check for
    // undefined.
    const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
    const marked = standingMarks(register_sections_datasource.get()[termId] ?? [], schedule);
    const flags = term_schedule_flags(termId, schedule, course_search_authorization_model.get());
    // The filter affects only the groups drawn. Flags, the removable list and the calendar alert
    // use the whole schedule, so a filter without matches gives its own text, not the
    // empty-schedule one.
    const shown = filterScheduledSections(schedule, this.show);
    const alert = this.alert;
    // The handlers sit on the root div because the events bubble up from nested elements. The
    // events are not composed, so this works only while the elements in between render without a
    // shadow root.
    return html`<div class="course-scheduler"
        @tile-action=${(event: CustomEvent<{ action: SectionTileMenu; crn: string }>) => this.onTileAction(event)}
        @clear-schedule=${(event: CustomEvent<{ crns: string[] }>) => this.onClear(event)}
        @register-mark=${(event: CustomEvent<{ crn: string; selected: boolean }>) => void mark_selected_flag_for_scheduled_sections_command.run({ termId, ...event.detail })}>
      <h2 class="course-scheduler-title">My schedule</h2>
      <p class=${`schedule-alert${alert ? ` schedule-alert--${alert.tone}` : ""}`} role=${alert?.tone === "error" ? "alert" : "status"}>${alert?.text ?? ""}</p>
      ${flags.registrationClosed ? html`<p class="banner banner-info" role="note">Registration for this term is closed; your schedule is kept for planning.</p>` : nothing}
      <section class="scheduled-sections" aria-label="Scheduled sections">
        ${flags.empty
          ? this.loaded
            ? html`<p class="schedule-empty">No sections are on your schedule yet. Choose sections under Courses and add them here.</p>`
            : nothing
          : html`<div class="scheduled-sections-header">
                ${flags.registrationClosed
                  ? nothing
                  : html`<button type="button" class="select-all-sections" @click=${() => void select_all_registration_sections_command.run(termId)}>Select all</button>
                      <button type="button" class="clear-all-sections" ?disabled=${!marked.length} @click=${() => void clear_all_registration_sections_command.run(termId)}>Clear all</button>
                      <span class="register-count">${[registerCountText(marked.length), waitlistCountText(marked)].filter(Boolean).join(", ")}</span>
                      <sch-register-sections-button .termId=${termId} .count=${marked.length}></sch-register-sections-button>`}
                <sch-scheduled-sections-header-dialog .removable=${schedule.sections.filter((section) => flags.removable.includes(section.crn))} .held=${schedule.sections.length - flags.removable.length} ?busy=${this.busy}></sch-scheduled-sections-header-dialog>
                <label class="scheduled-sections-show">Show
                  <select @change=${(event: Event) => (this.show = (event.target as HTMLSelectElement).value as ScheduledSectionShow)}>
                    ${SCHEDULED_SECTION_SHOWS.map((entry) => html`<option value=${entry.show} ?selected=${entry.show === this.show}>${entry.label}</option>`)}
                  </select>
                </label>
              </div>
              ${shown.length ? nothing : html`<p class="schedule-empty">No scheduled section is of this kind.</p>`}
              ${groups(shown).map((sections) => html`<sch-section-group-component .termId=${termId} .sections=${sections} .schedule=${schedule} .marked=${marked}></sch-section-group-component>`)}`}
      </section>
      <sch-unscheduled-sections .termId=${termId}></sch-unscheduled-sections>
      <sch-calendar-placeholder-alert .sections=${schedule.sections.filter((section) => flags.withoutTimes.includes(section.crn))}></sch-calendar-placeholder-alert>
      <sch-calendar .params=${this.params}></sch-calendar>
    </div>`;
  }
}

export const tag = registerComponent("scheduled_sections_component", ScheduledSectionsComponent);
