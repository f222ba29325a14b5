/*
 * Draws the busy-time panel and passes its load, save and delete through one private runner.
 * Connecting subscribes to the active term, and a term with a new id starts a load; the two
 * buttons start the save and the delete. The listing and adding elements are given the same
 * calendar_times_model, so the panel itself holds no busy times, only the notice, the failure text
 * and the busy flag.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { failureText } from "../../../../core-error/src/main.js";
import scheduler_active_term_query from "../../scheduler_active_term/queries/scheduler_active_term_query/scheduler_active_term_query.js";
import { calendar_times_model } from "../../views/calendar/models/calendar_times_model.js";
import "../add_busy_time/add_busy_time.js";
import "../busy_times/busy_times.js";
import delete_student_availability_command from "./commands/delete_student_availability_command.js";
import load_student_availability_command from "./commands/load_student_availability_command.js";
import save_student_availability_command from "./commands/save_student_availability_command.js";

/**
 * When the student is busy in the active term: the busy times, listed and added here or on the calendar,
 * saved or deleted at the server. A failure keeps what the student edited, with the server's text.
 */
export class StudentAvailability extends LightElement {
  static override properties = { notice: { state: true }, failure: { state: true }, busy: { state: true } };
  notice = "";
  failure = "";
  busy = false;
  #termId = "";
  #stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#stop = scheduler_active_term_query.subscribe((term) => {
      // An emission without a term, or with the id already loaded, is skipped, so a republished
      // term does not start a second load.
      if (!term || term.id === this.#termId) return;
      this.#termId = term.id;
      void this.run(load_student_availability_command, "");
    });
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
    // Forgetting the id lets the same term load again when the element is reconnected; otherwise
    // the check in the subscription would skip it.
    this.#termId = "";
  }

  /**
   * Notice and failure are set as a pair, so a success clears the old error and a failure clears
   * the old notice. The load passes "" as its done text and therefore succeeds silently. A
   * command's error ends here as text, which is why callers can drop the promise with void.
   */
  private async run(command: { run(input: undefined): Promise<unknown> }, done: string): Promise<void> {
    this.busy = true;
    try {
      await command.run(undefined);
      [this.notice, this.failure] = [done, ""];
    } catch (error) {
      [this.notice, this.failure] = ["", failureText(error)];
    } finally {
      // Runs after success and failure alike; without it a failed save would leave both buttons
      // disabled.
      this.busy = false;
    }
  }

  protected override render() {
    return html`<section class="student-availability" aria-label="When you are busy">
      <h3>Busy times</h3>
      <sch-busy-times .store=${calendar_times_model}></sch-busy-times>
      <sch-add-busy-time .store=${calendar_times_model}></sch-add-busy-time>
      <div class="student-availability-actions">
        <button type="button" class="save-availability" ?disabled=${this.busy} @click=${() => void this.run(save_student_availability_command, "Your busy times are saved.")}>Save busy times</button>
        <button type="button" class="delete-availability" ?disabled=${this.busy} @click=${() => void this.run(delete_student_availability_command, "Your busy times are deleted.")}>Delete all</button>
      </div>
      <p class="availability-notice" role="status">${this.notice}</p>
      ${this.failure ? html`<p class="availability-failure" role="alert">${this.failure}</p>` : nothing}
    </section>`;
  }
}

export const tag = registerComponent("student_availability", StudentAvailability);
