/*
 * Offers the fetched terms in a dropdown and goes to the courses of the one chosen. The list is
 * read from the query on each render, and a listener held while the element is connected asks for
 * a new render when the terms change. Choosing stores nothing here; the change goes through the
 * navigation command.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import "../../../../../ui-dropdown/src/lib/dropdown.js";
import go_to_scheduler_command from "../../../standalone_scheduler/commands/go_to_scheduler_command.js";
import scheduler_available_terms_query from "../../queries/scheduler_available_terms_query.js";

/** The menu that switches the active term. */
export class ChooseActiveTermMenu extends LightElement {
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = scheduler_available_terms_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    const terms = scheduler_available_terms_query.get();
    // With one term or none there is nothing to switch to.
    if (terms.length < 2) return "";
    return html`<sch-dropdown .label=${"Change term"} .items=${terms.map((term) => ({ id: term.id, label: term.name }))} @choose=${(event: CustomEvent<{ id: string }>) => void go_to_scheduler_command.run(event.detail.id)}></sch-dropdown>`;
  }
}

export const tag = registerComponent("choose_active_term_menu", ChooseActiveTermMenu);
