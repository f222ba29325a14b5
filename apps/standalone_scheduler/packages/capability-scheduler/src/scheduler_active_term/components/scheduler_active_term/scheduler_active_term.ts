/*
 * Displays the active term's name beside the menu for changing it. The name comes from a query
 * that matches the navigation's term id against the fetched terms, so a change of either redraws
 * it. The subscription lasts only while the element is connected.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import "../../../search_and_add_courses/components/choose_active_term_menu/choose_active_term_menu.js";
import scheduler_active_term_query from "../../queries/scheduler_active_term_query/scheduler_active_term_query.js";

/** The active term's name, with the menu that changes it. */
export class SchedulerActiveTerm extends LightElement {
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = scheduler_active_term_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    // Undefined until the terms are in, or when no term has the navigation's id; the name is then
    // left blank.
    const term = scheduler_active_term_query.get();
    return html`<div class="active-term">
      <span class="active-term-label">Term</span> <strong class="active-term-name">${term?.name ?? ""}</strong>
      <sch-choose-active-term-menu></sch-choose-active-term-menu>
    </div>`;
  }
}

export const tag = registerComponent("scheduler_active_term", SchedulerActiveTerm);
