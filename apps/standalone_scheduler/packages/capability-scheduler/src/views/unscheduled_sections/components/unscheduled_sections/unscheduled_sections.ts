import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import schedule_section_command from "../../commands/schedule_section_command.js";
import waitlist_section_command from "../../commands/waitlist_section_command.js";
import unscheduled_sections_query from "../../queries/unscheduled_sections_query.js";
import { unscheduledSectionsOf, type UnscheduledSection } from "../../servants/unscheduled_section_servant.js";
import "../unscheduled_section_tile/unscheduled_section_tile.js";
import "../unscheduled_sections_by_campus/unscheduled_sections_by_campus.js";

/** The chosen sections not yet on the schedule, listed plainly or by campus, each one to schedule. */
export class UnscheduledSections extends LightElement {
  static override properties = { termId: { type: String }, sections: { state: true }, byCampus: { state: true }, failure: { state: true }, busy: { state: true } };
  termId = "";
  sections: UnscheduledSection[] = [];
  byCampus = false;
  failure = "";
  busy = false;
  private stop?: () => void;
  private reading = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = unscheduled_sections_query.subscribe((all) => void this.read(all[this.termId] ?? []));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  private async read(chosen: Parameters<typeof unscheduledSectionsOf>[1]): Promise<void> {
    const mine = ++this.reading;
    try {
      const sections = await unscheduledSectionsOf(this.termId, chosen);
      if (mine === this.reading) this.sections = sections;
    } catch (error) {
      if (mine === this.reading) this.failure = failureText(error);
    }
  }

  private async schedule(event: CustomEvent<{ crn: string; waitlist: boolean }>): Promise<void> {
    this.busy = true;
    try {
      await (event.detail.waitlist ? waitlist_section_command : schedule_section_command).run({ termId: this.termId, crn: event.detail.crn });
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    } finally {
      this.busy = false;
    }
  }

  protected override render() {
    if (!this.sections.length && !this.failure) return nothing;
    return html`<section class="unscheduled-sections" aria-labelledby="unscheduled-sections-title" @schedule-section=${(event: CustomEvent<{ crn: string; waitlist: boolean }>) => void this.schedule(event)}>
      <h3 id="unscheduled-sections-title">Chosen, not yet scheduled</h3>
      ${this.failure ? html`<p class="unscheduled-failure" role="alert">${this.failure}</p>` : nothing}
      <label class="unscheduled-by-campus"><input type="checkbox" .checked=${this.byCampus} @change=${(event: Event) => (this.byCampus = (event.target as HTMLInputElement).checked)} /> By campus</label>
      ${this.byCampus
        ? html`<sch-unscheduled-sections-by-campus .sections=${this.sections} .busy=${this.busy}></sch-unscheduled-sections-by-campus>`
        : this.sections.map((section) => html`<sch-unscheduled-section-tile .section=${section} .busy=${this.busy}></sch-unscheduled-section-tile>`)}
    </section>`;
  }
}

export const tag = registerComponent("unscheduled_sections", UnscheduledSections);
