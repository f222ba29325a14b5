/*
 * Shows the three kinds of preference as one read-only list. The campus and commitment records
 * come from the models that the preferences editor also uses, and the busy times from the
 * calendar's store, so an edit made elsewhere appears here through the subscriptions. The element
 * starts no load of its own; it shows whatever the stores hold.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import type { BusyTime } from "../../calendar/commands/student_unavailability.js";
import { busyTimesSummary, calendar_busy_times } from "../../services/preferences_busy_times.js";
import { campusesSummary } from "../../services/preferences_campuses.js";
import { commitmentSummary } from "../../services/preferences_commitment.js";
import { preferences_campus_model, type PreferencesCampus } from "../preferences/models/preferences_campus_model.js";
import { preferences_commitment_model, type PreferencesCommitment } from "../preferences/models/preferences_commitment_model.js";
import "../set_preferences_reminder/set_preferences_reminder.js";

/** The term's campuses, credit range and busy times in one list; the reminder while none is set. */
export class PreferencesSummary extends LightElement {
  static override properties = { busy: { attribute: false }, campus: { state: true }, commitment: { state: true } };
  /**
   * This and the two records below start from the stores' current values, so the first render
   * already has something complete to read. A parent may also set busy; the next calendar change
   * then replaces it.
   */
  busy: readonly BusyTime[] = calendar_busy_times.get();
  campus: PreferencesCampus = preferences_campus_model.get();
  commitment: PreferencesCommitment = preferences_commitment_model.get();
  #stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // The functions returned here are the only way to end the three subscriptions, so they are
    // kept until the element is removed.
    this.#stops = [
      preferences_campus_model.subscribe((campus) => void (this.campus = campus)),
      preferences_commitment_model.subscribe((commitment) => void (this.commitment = commitment)),
      // The calendar's busy times as the student edits them, before and after they are saved.
      calendar_busy_times.listen((busy) => void (this.busy = busy)),
    ];
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const stop of this.#stops) stop();
    // Emptied so that a stop function is not held or called a second time after it has done its
    // work.
    this.#stops = [];
  }

  protected override render() {
    // One preference of any kind is enough to hide the reminder: a range of 12–18 with no campus
    // and no busy time makes this false.
    const none = !this.campus.campuses.length && !this.commitment.range && !this.busy.length;
    return html`<section class="preferences-summary" aria-label="Your preferences">
      ${none ? html`<sch-set-preferences-reminder></sch-set-preferences-reminder>` : ""}
      <dl>
        <dt>Campuses</dt><dd data-preference="location">${campusesSummary(this.campus)}</dd>
        <dt>Credit load</dt><dd data-preference="commitment">${commitmentSummary(this.commitment)}</dd>
        <dt>Busy times</dt><dd data-preference="busy_times">${busyTimesSummary(this.busy)}</dd>
      </dl>
    </section>`;
  }
}

export const tag = registerComponent("preferences_summary", PreferencesSummary);
