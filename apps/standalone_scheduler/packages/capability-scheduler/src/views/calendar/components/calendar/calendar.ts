/*
 * Shows the calendar and keeps its shared store in step with the term's sections. A change to the
 * selections or the schedule, or new `params`, reruns the section update; new `params` also load
 * the student's busy times, and the two buttons save or delete them. Meetings and busy times reach
 * the drawn calendar through the store, while this element's own state holds just the messages
 * around it. Failures are caught here and turned into text, which is why the calls can be started
 * without being awaited.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import "../../../../../../ui-calendar/src/component/calendar_component.js";
import section_selections_query from "../../../../components/section_selections/queries/section_selections_query.js";
import { standalone_navigation_model } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";
import clear_calendar_section_times_command from "../../commands/clear_calendar_section_times_command.js";
import update_calendar_section_times_command from "../../commands/update_calendar_section_times_command.js";
import { calendar_times_model } from "../../models/calendar_times_model.js";
import { scheduler_model } from "../../../course_scheduler/models/scheduler_model.js";
import delete_student_unavailability_command from "../../commands/delete_student_unavailability_command.js";
import load_student_unavailability_command from "../../commands/load_student_unavailability_command.js";
import save_student_unavailability_command from "../../commands/save_student_unavailability_command.js";

/** The scheduler's calendar: the scheduled and chosen sections' meetings, kept up to date, and the student's busy times. */
export class Calendar extends LightElement {
  /**
   * The four state fields are set after awaited work; declaring them here is what makes those late
   * assignments redraw the element.
   */
  static override properties = { params: { attribute: false }, failure: { state: true }, offCalendar: { state: true }, busyNotice: { state: true }, busyFailure: { state: true } };
  params: { termId?: string } = {};
  failure = "";
  offCalendar = 0;
  busyNotice = "";
  busyFailure = "";
  private stops: (() => void)[] = [];

  private get termId(): string {
    // The navigation's term wins over the one in `params`. An empty string means neither has one.
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // These react to later changes; `willUpdate` starts the load for `params`. The returned stop
    // functions are kept for when the element is detached.
    this.stops = [section_selections_query.listen(() => void this.load()), scheduler_model.listen(() => void this.load())];
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    // The loads set reactive state themselves, so without this check their own redraws would start
    // them again.
    if (changed.has("params")) {
      void this.load();
      void this.busy(load_student_unavailability_command, "");
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Listeners stop before the clearing, so a later store change cannot make this detached
    // element load again. Only section meetings are cleared; busy times stay in the store.
    for (const stop of this.stops) stop();
    void clear_calendar_section_times_command.run(undefined);
  }

  async load(): Promise<void> {
    try {
      // The command reads all meetings before replacing any, so when a read fails the calendar
      // keeps its earlier ones. `offCalendar` then keeps its earlier count as well.
      ({ hidden: this.offCalendar } = await update_calendar_section_times_command.run(this.termId));
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  /** Loads, saves or deletes the busy times; a failure leaves the calendar's times as they are. */
  private async busy(command: { run(termId: string): Promise<unknown> }, done: string): Promise<void> {
    // Notice and failure replace each other, so just one of them shows. The initial load passes an
    // empty `done` and so succeeds silently.
    try {
      await command.run(this.termId);
      this.busyNotice = done;
      this.busyFailure = "";
    } catch (error) {
      this.busyNotice = "";
      this.busyFailure = failureText(error);
    }
  }

  protected override render() {
    return html`
      ${this.failure ? html`<p class="load-failed" role="alert">${this.failure}</p>` : nothing}
      ${this.offCalendar ? html`<p class="calendar-hidden-note">${this.offCalendar === 1 ? "1 meeting time falls outside the calendar's days and hours." : `${this.offCalendar} meeting times fall outside the calendar's days and hours.`}</p>` : nothing}
      <sch-calendar-component .store=${calendar_times_model}></sch-calendar-component>
      <div class="busy-times-actions">
        <button type="button" class="save-busy-times" @click=${() => void this.busy(save_student_unavailability_command, "Your busy times are saved.")}>Save busy times</button>
        <button type="button" class="delete-busy-times" @click=${() => void this.busy(delete_student_unavailability_command, "Your busy times are deleted.")}>Delete busy times</button>
        <p class="busy-times-notice" role="status">${this.busyNotice}</p>
        ${this.busyFailure ? html`<p class="busy-times-failure" role="alert">${this.busyFailure}</p>` : nothing}
      </div>
    `;
  }
}

export const tag = registerComponent("calendar", Calendar);
