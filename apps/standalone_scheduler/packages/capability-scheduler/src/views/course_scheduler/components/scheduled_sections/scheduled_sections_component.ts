import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import { standalone_navigation_model } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";
import "../../../calendar/components/calendar/calendar.js";
import "../../../unscheduled_sections/components/unscheduled_sections/unscheduled_sections.js";
import clear_all_registration_sections_command from "../../commands/clear_all_registration_sections_command.js";
import drop_course_sections_command from "../../commands/drop_course_sections_command.js";
import get_course_scheduler_command from "../../commands/get_course_scheduler_command.js";
import get_pusher_seats_available_command from "../../commands/get_pusher_seats_available_command.js";
import mark_selected_flag_for_scheduled_sections_command from "../../commands/mark_selected_flag_for_scheduled_sections_command.js";
import select_all_registration_sections_command from "../../commands/select_all_registration_sections_command.js";
import unschedule_section_command from "../../commands/unschedule_section_command.js";
import { register_sections_datasource } from "../../datasources/register_sections_datasource.js";
import { EMPTY_SCHEDULE, scheduler_model, type ScheduledSection } from "../../models/scheduler_model.js";
import { SectionTileMenu } from "../../types/section_tile_menu_enum.js";
import "../section_group/section_group_component.js";

/** The sections by course, courses in the order the schedule names them. */
function groups(sections: readonly ScheduledSection[]): ScheduledSection[][] {
  const byCourse = new Map<string, ScheduledSection[]>();
  for (const section of sections) byCourse.set(section.courseId, [...(byCourse.get(section.courseId) ?? []), section]);
  return [...byCourse.values()];
}

/**
 * The schedule view: the scheduled sections by course with their status, live seats and menus, the
 * sections marked to register, the chosen sections not yet scheduled, and the calendar.
 */
export class ScheduledSectionsComponent extends LightElement {
  static override properties = { params: { attribute: false }, failure: { state: true }, notice: { state: true }, loaded: { state: true } };
  params: { termId?: string } = {};
  failure = "";
  notice = "";
  loaded = false;
  private stops: (() => void)[] = [];
  private seatsStop?: () => void;
  private followed = "";

  get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.stops = [scheduler_model.listen(() => this.requestUpdate()), register_sections_datasource.listen(() => this.requestUpdate())];
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has("params") && this.termId !== this.followed) void this.load();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
    this.seatsStop?.();
    this.seatsStop = undefined;
    this.followed = "";
  }

  async load(): Promise<void> {
    const termId = this.termId;
    this.followed = termId;
    this.seatsStop?.();
    this.seatsStop = await get_pusher_seats_available_command.run(termId);
    try {
      await get_course_scheduler_command.run(termId);
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    } finally {
      this.loaded = true;
    }
  }

  private async act(run: () => Promise<string>): Promise<void> {
    try {
      this.notice = await run();
      this.failure = "";
    } catch (error) {
      this.notice = "";
      this.failure = failureText(error);
    }
  }

  private onTileAction(event: CustomEvent<{ action: SectionTileMenu; crn: string }>): void {
    const { action, crn } = event.detail;
    const termId = this.termId;
    if (action === SectionTileMenu.Unschedule) {
      void this.act(async () => {
        await unschedule_section_command.run({ termId, crn });
        return `CRN ${crn} is off your schedule.`;
      });
      return;
    }
    void this.act(async () => {
      const receipt = await drop_course_sections_command.run({ termId, crns: [crn] });
      const result = receipt.results.find((candidate) => candidate.crn === crn);
      if (result?.outcome !== "dropped") throw new Error(result?.message || "The section was not dropped.");
      return result.message;
    });
  }

  protected override render() {
    const termId = this.termId;
    const schedule = scheduler_model.get()[termId] ?? EMPTY_SCHEDULE;
    const marked = register_sections_datasource.get()[termId] ?? [];
    return html`<div class="course-scheduler"
        @tile-action=${(event: CustomEvent<{ action: SectionTileMenu; crn: string }>) => this.onTileAction(event)}
        @register-mark=${(event: CustomEvent<{ crn: string; selected: boolean }>) => void mark_selected_flag_for_scheduled_sections_command.run({ termId, ...event.detail })}>
      <h2 class="course-scheduler-title">My schedule</h2>
      ${this.failure ? html`<p class="schedule-failure" role="alert">${this.failure}</p>` : nothing}
      <p class="schedule-notice" role="status">${this.notice}</p>
      <section class="scheduled-sections" aria-label="Scheduled sections">
        ${schedule.sections.length
          ? html`<div class="scheduled-sections-header">
                <button type="button" class="select-all-sections" @click=${() => void select_all_registration_sections_command.run(termId)}>Select all</button>
                <button type="button" class="clear-all-sections" ?disabled=${!marked.length} @click=${() => void clear_all_registration_sections_command.run(termId)}>Clear all</button>
                <span class="register-count">${marked.length === 1 ? "1 section to register" : `${marked.length} sections to register`}</span>
              </div>
              ${groups(schedule.sections).map((sections) => html`<sch-section-group-component .sections=${sections} .schedule=${schedule} .marked=${marked}></sch-section-group-component>`)}`
          : this.loaded
            ? html`<p class="schedule-empty">No sections are on your schedule yet. Choose sections under Courses and add them here.</p>`
            : nothing}
      </section>
      <sch-unscheduled-sections .termId=${termId}></sch-unscheduled-sections>
      <sch-calendar .params=${this.params}></sch-calendar>
    </div>`;
  }
}

export const tag = registerComponent("scheduled_sections_component", ScheduledSectionsComponent);
