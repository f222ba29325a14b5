/*
 * Connects the campus and credit-load editors to the two shared preference models. On connecting,
 * the component subscribes to both models and then starts both loads; each command's result comes
 * back through the models and causes a render. The two editors save differently: ticked campuses
 * wait in edited until the button is pressed, while a chosen credit load is saved at once.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import delete_term_location_preferences_command from "./commands/delete_term_location_preferences_command.js";
import load_term_commitment_preferences_command from "./commands/load_term_commitment_preferences_command.js";
import load_term_location_preferences_command from "./commands/load_term_location_preferences_command.js";
import save_term_commitment_preferences_command from "./commands/save_term_commitment_preferences_command.js";
import save_term_location_preferences_command from "./commands/save_term_location_preferences_command.js";
import "./components/campus_location/campus_location.js";
import "./components/commitment_range/commitment_range.js";
import { COMMITMENT_RANGE_CREDITS, type CommitmentRanges } from "./components/commitment_range/types/commitment_ranges_enum.js";
import { preferences_campus_model, type PreferencesCampus } from "./models/preferences_campus_model.js";
import { preferences_commitment_model, type PreferencesCommitment } from "./models/preferences_commitment_model.js";

/** The active term's campus and credit-load preferences, edited and saved; a failure shows the server's text and keeps the edit. */
export class Preferences extends LightElement {
  static override properties = { campus: { state: true }, commitment: { state: true }, edited: { state: true } };
  /**
   * Both records start from the models' current values, so render can read status and campuses
   * before any load has finished.
   */
  campus: PreferencesCampus = preferences_campus_model.get();
  commitment: PreferencesCommitment = preferences_commitment_model.get();
  /** The campuses ticked since the last load or save. */
  edited: string[] | undefined;
  #stops: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Subscribing comes before the loads start, so the component also sees the changes they make
    // to the models on the way.
    this.#stops = [preferences_campus_model.subscribe((campus) => void (this.campus = campus)), preferences_commitment_model.subscribe((commitment) => void (this.commitment = commitment))];
    void load_term_location_preferences_command.run(undefined);
    void load_term_commitment_preferences_command.run(undefined);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this the models would go on updating an element that has left the page; connecting
    // again makes new subscriptions.
    for (const stop of this.#stops) stop();
  }

  private async saveCampuses() {
    // Undefined means nothing was edited, so the stored campuses are sent again. An empty array is
    // not nullish and stays, which lets a student untick everything.
    const campuses = this.edited ?? this.campus.campuses;
    // Having no campus is stored as the absence of the preference, so an empty list goes to the
    // delete command and ["North Campus"] to the save command.
    const saved = campuses.length ? await save_term_location_preferences_command.run({ campuses }) : await delete_term_location_preferences_command.run(undefined);
    // Dropping the edit makes render show the model's campuses again; after a failure it stays, so
    // the ticks are not lost.
    if (saved.status !== "failed") this.edited = undefined;
  }

  private saveRange(named: CommitmentRanges) {
    // Picks out the two numbers so the label is not sent: "full_time" becomes { min: 12, max: 18
    // }.
    const { min, max } = COMMITMENT_RANGE_CREDITS[named];
    void save_term_commitment_preferences_command.run({ range: { min, max } });
  }

  protected override render() {
    // One failure is shown at a time, and the campus one comes first when both have failed.
    const failure = [this.campus, this.commitment].find((model) => model.status === "failed")?.error;
    // The checkboxes take edited before the model's campuses, so a load that finishes while the
    // student is ticking does not undo the ticks.
    return html`<section class="preferences" aria-label="Scheduling preferences">
      <h3>Preferences</h3>
      ${failure ? html`<p class="banner banner-error" role="alert">${failure}</p>` : ""}
      <sch-campus-location .choices=${this.campus.choices} .campuses=${this.edited ?? this.campus.campuses} @campuses-changed=${(event: CustomEvent<{ campuses: string[] }>) => (this.edited = event.detail.campuses)}></sch-campus-location>
      <button type="button" class="save-campuses" ?disabled=${this.campus.status === "saving"} @click=${() => void this.saveCampuses()}>Save campuses</button>
      <sch-commitment-range .named=${this.commitment.named} @range-changed=${(event: CustomEvent<{ named: CommitmentRanges }>) => this.saveRange(event.detail.named)}></sch-commitment-range>
      ${this.campus.status === "saved" || this.commitment.status === "saved" ? html`<p role="status" class="preferences-saved">Preferences saved.</p>` : ""}
    </section>`;
  }
}

export const tag = registerComponent("preferences", Preferences);
