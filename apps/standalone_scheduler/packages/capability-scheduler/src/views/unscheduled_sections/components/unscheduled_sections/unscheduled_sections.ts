/*
 * Follows the term's chosen sections, works out which are still unscheduled and shows them as
 * tiles. Events bubbling up from the tiles are turned into commands; these change shared models,
 * and the subscriptions made on connecting bring the changes back as a new read or a redraw.
 * Picked and folded states live in models per term, while the list, grouping, busy flag and
 * failure text belong to the element.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import { scheduler_notification_delegate } from "../../../../global/helpers/scheduler_notification_delegate.js";
import { scheduledOutcome } from "../../../course_scheduler/servants/waitlist_callback_servant.js";
import remove_selected_unscheduled_section_command from "../../commands/remove_selected_unscheduled_section_command.js";
import save_selected_unscheduled_section_command from "../../commands/save_selected_unscheduled_section_command.js";
import schedule_section_command from "../../commands/schedule_section_command.js";
import update_section_selected_flag_command from "../../commands/update_section_selected_flag_command.js";
import view_more_times_command from "../../commands/view_more_times_command.js";
import waitlist_section_command from "../../commands/waitlist_section_command.js";
import { selected_unscheduled_section_model } from "../../models/selected_unscheduled_section_model.js";
import { isFolded, setFolded, unscheduled_sections_visibility_model } from "../../models/unscheduled_sections_visibility_model.js";
import unscheduled_sections_query from "../../queries/unscheduled_sections_query.js";
import { unscheduledSectionsOf, type UnscheduledSection } from "../../servants/unscheduled_section_servant.js";
import "../unscheduled_section_tile/unscheduled_section_tile.js";
import "../unscheduled_sections_by_campus/unscheduled_sections_by_campus.js";

/** The chosen sections not yet on the schedule, listed plainly or by campus, each one to schedule, pick or show in full; the list folds away. */
export class UnscheduledSections extends LightElement {
  static override properties = { termId: { type: String }, sections: { state: true }, byCampus: { state: true }, failure: { state: true }, busy: { state: true } };
  termId = "";
  sections: UnscheduledSection[] = [];
  byCampus = false;
  failure = "";
  busy = false;
  /**
   * Functions that end the subscriptions; connecting fills the list anew and disconnecting calls
   * each one.
   */
  private stops: (() => void)[] = [];
  /**
   * Number of the latest read, by which an older one finds out that it has been overtaken.
   */
  private reading = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    // A change in the chosen sections needs a new read, but picking and folding only need a
    // redraw. Those two models are not reactive properties of the element, so the update has to be
    // requested by hand.
    this.stops = [
      unscheduled_sections_query.subscribe((all) => void this.read(all[this.termId] ?? [])),
      selected_unscheduled_section_model.listen(() => this.requestUpdate()),
      unscheduled_sections_visibility_model.listen(() => this.requestUpdate()),
    ];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.stops) stop();
    // The pick lives in a shared model and would outlast the element, so it is dropped here along
    // with its highlight on the calendar.
    void remove_selected_unscheduled_section_command.run(this.termId);
  }

  /**
   * Loads the unscheduled sections among the chosen ones and then brings the pick in line with
   * them. If loading fails, the previous list stays and the failure is shown with it.
   */
  private async read(chosen: Parameters<typeof unscheduledSectionsOf>[1]): Promise<void> {
    const mine = ++this.reading;
    try {
      const sections = await unscheduledSectionsOf(this.termId, chosen);
      // Reads can finish out of order: if read 2 starts while read 1 is waiting, read 1 finds 1
      // against 2 and leaves the newer list alone.
      if (mine !== this.reading) return;
      this.sections = sections;
      // The crns come from the list just read, so a pick that has left it is cleared. Awaiting
      // inside the try lets a failure of this step be shown too.
      await update_section_selected_flag_command.run({ termId: this.termId, unscheduled: sections.map((section) => section.crn) });
    } catch (error) {
      // An overtaken read keeps its failure to itself, since its result no longer matters.
      if (mine === this.reading) this.failure = failureText(error);
    }
  }

  private async schedule(event: CustomEvent<{ crn: string; waitlist: boolean }>): Promise<void> {
    // Disables the schedule buttons of all tiles while the request runs, not just the one pressed.
    this.busy = true;
    try {
      const { crn, waitlist } = event.detail;
      // Both commands take the same input; the wait-list one runs the plain one first and then
      // marks the section for registration.
      await (waitlist ? waitlist_section_command : schedule_section_command).run({ termId: this.termId, crn });
      // Cleared only after success, so an earlier failure stays visible while a new attempt runs.
      this.failure = "";
      // The notice is optional: with no "done" handler registered, nothing is called.
      scheduler_notification_delegate.get("done")?.(scheduledOutcome(crn, waitlist));
    } catch (error) {
      this.failure = failureText(error);
    } finally {
      // Runs after success and failure alike; otherwise one failed request would leave the buttons
      // disabled.
      this.busy = false;
    }
  }

  private pick(event: CustomEvent<{ crn: string; picked: boolean }>): void {
    const { crn, picked } = event.detail;
    // Letting go needs only the term, because a term holds at most one picked section.
    void (picked ? save_selected_unscheduled_section_command.run({ termId: this.termId, crn }) : remove_selected_unscheduled_section_command.run(this.termId));
  }

  protected override render() {
    // An empty list hides the whole block, but a failure still draws it, as the alert would
    // otherwise have no place to appear.
    if (!this.sections.length && !this.failure) return nothing;
    const folded = isFolded(this.termId);
    // Tiles compare their crn with this one pick, so at most one section is marked and unfolded at
    // a time; with no pick, none is.
    const selected = selected_unscheduled_section_model.get()[this.termId];
    return html`<section class="unscheduled-sections" aria-labelledby="unscheduled-sections-title"
      @schedule-section=${(event: CustomEvent<{ crn: string; waitlist: boolean }>) => void this.schedule(event)}
      @pick-section=${(event: CustomEvent<{ crn: string; picked: boolean }>) => this.pick(event)}
      @more-times=${(event: CustomEvent<{ crn: string }>) => void view_more_times_command.run({ termId: this.termId, crn: event.detail.crn })}>
      <h3 id="unscheduled-sections-title">Chosen, not yet scheduled <span class="unscheduled-count">(${this.sections.length})</span></h3>
      <button type="button" class="unscheduled-fold" aria-expanded=${String(!folded)} @click=${() => setFolded(this.termId, !folded)}>${folded ? "Show them" : "Hide them"}</button>
      ${this.failure ? html`<p class="unscheduled-failure" role="alert">${this.failure}</p>` : nothing}
      ${folded
        ? nothing
        : html`<label class="unscheduled-by-campus"><input type="checkbox" .checked=${this.byCampus} @change=${(event: Event) => (this.byCampus = (event.target as HTMLInputElement).checked)} /> By campus</label>
            ${this.byCampus
              ? html`<sch-unscheduled-sections-by-campus .sections=${this.sections} .busy=${this.busy} .selected=${selected}></sch-unscheduled-sections-by-campus>`
              : this.sections.map((section) => html`<sch-unscheduled-section-tile .section=${section} .busy=${this.busy} ?picked=${selected?.crn === section.crn} ?moreTimes=${selected?.crn === section.crn && selected.moreTimes}></sch-unscheduled-section-tile>`)}`}
    </section>`;
  }
}

export const tag = registerComponent("unscheduled_sections", UnscheduledSections);
