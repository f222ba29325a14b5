import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import "../../../../../../ui-calendar/src/component/calendar_component.js";
import section_selections_query from "../../../../components/section_selections/queries/section_selections_query.js";
import { standalone_navigation_model } from "../../../../standalone_scheduler/models/standalone_navigation_model.js";
import clear_calendar_section_times_command from "../../commands/clear_calendar_section_times_command.js";
import update_calendar_section_times_command from "../../commands/update_calendar_section_times_command.js";
import { calendar_times_model } from "../../models/calendar_times_model.js";

/** The scheduler's calendar: the chosen sections' meetings, kept up to date as the choice changes. */
export class Calendar extends LightElement {
  static override properties = { params: { attribute: false }, failure: { state: true }, offCalendar: { state: true } };
  params: { termId?: string } = {};
  failure = "";
  offCalendar = 0;
  private stop?: () => void;

  private get termId(): string {
    return standalone_navigation_model.get().termId || this.params.termId || "";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = section_selections_query.listen(() => void this.load());
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    if (changed.has("params")) void this.load();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
    void clear_calendar_section_times_command.run(undefined);
  }

  async load(): Promise<void> {
    try {
      ({ hidden: this.offCalendar } = await update_calendar_section_times_command.run(this.termId));
      this.failure = "";
    } catch (error) {
      this.failure = failureText(error);
    }
  }

  protected override render() {
    return html`
      ${this.failure ? html`<p class="load-failed" role="alert">${this.failure}</p>` : nothing}
      ${this.offCalendar ? html`<p class="calendar-hidden-note">${this.offCalendar === 1 ? "1 meeting time falls outside the calendar's days and hours." : `${this.offCalendar} meeting times fall outside the calendar's days and hours.`}</p>` : nothing}
      <sch-calendar-component .store=${calendar_times_model}></sch-calendar-component>
    `;
  }
}

export const tag = registerComponent("calendar", Calendar);
