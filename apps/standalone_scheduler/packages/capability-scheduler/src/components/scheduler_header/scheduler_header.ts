/*
 * Renders the scheduler's top bar from two inputs: the active term, which the element follows
 * itself through a query, and the aside's state, which its owner passes in. A click only reports
 * the wish to toggle. The label and aria-expanded change once the owner sets the property in
 * answer.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { SchedulerAvailableTerm } from "../../search_and_add_courses/interfaces/scheduler_available_term.js";
import scheduler_active_term_query from "../../scheduler_active_term/queries/scheduler_active_term_query/scheduler_active_term_query.js";
import "../back_to_planner/back_to_planner.js";

/** The active term's name, the button that shows or hides the aside, and the way back to the planner; fires `toggle-aside`. */
export class SchedulerHeader extends LightElement {
  static override properties = { asideOpen: { type: Boolean, attribute: "aside-open" }, term: { state: true } };
  /**
   * Open unless the owner says otherwise. The click handler leaves this value alone, so an owner
   * that ignores `toggle-aside` sees no change.
   */
  asideOpen = true;
  /**
   * Read at construction, so the first render can already show the name of an active term; the
   * subscription made on connecting keeps it current.
   */
  term: SchedulerAvailableTerm | undefined = scheduler_active_term_query.get();
  #stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.#stop = scheduler_active_term_query.subscribe((term) => void (this.term = term));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stop?.();
  }

  protected override render() {
    return html`<header class="scheduler-header">
      <button type="button" class="aside-toggle" aria-controls="scheduler-aside" aria-expanded=${String(this.asideOpen)} @click=${() => this.dispatchEvent(new CustomEvent("toggle-aside", { bubbles: true }))}>
        ${this.asideOpen ? "Hide tools" : "Show tools"}
      </button>
      <h2 class="scheduler-term-name">${this.term?.name ?? ""}</h2>
      <sch-back-to-planner></sch-back-to-planner>
    </header>`;
  }
}

export const tag = registerComponent("scheduler_header", SchedulerHeader);
