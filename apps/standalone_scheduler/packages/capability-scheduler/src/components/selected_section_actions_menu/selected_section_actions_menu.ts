/*
 * Shows a dropdown of the actions the query offers for one term and passes the choice on as an
 * event. The component subscribes to the query while it is in the page, and each change there asks
 * for a new render.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import "../../../../ui-dropdown/src/lib/dropdown.js";
import selected_section_actions_menu_query from "./queries/selected_section_actions_menu_query.js";

/**
 * Needs a label for each action the query can return, as the id is the key here.
 */
const LABELS = { view: "View chosen sections", clear: "Clear chosen sections" } as const;

/** The menu of the term's chosen sections; fires `selected-action` with `{action}`. */
export class SelectedSectionActionsMenu extends LightElement {
  static override properties = { termId: { type: String } };
  termId = "";
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The query is no reactive property, so its changes must request the update themselves.
    this.stop = selected_section_actions_menu_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Ends the subscription, so a removed element is no longer updated or kept alive by it.
    this.stop?.();
  }

  protected override render() {
    // A term with no entry yet counts as one without actions, and the menu stays hidden.
    const actions = selected_section_actions_menu_query.get()[this.termId] ?? [];
    if (!actions.length) return "";
    return html`<sch-dropdown
      .label=${"Chosen sections"}
      .items=${actions.map((action) => ({ id: action, label: LABELS[action] }))}
      @choose=${(event: CustomEvent<{ id: string }>) => this.dispatchEvent(new CustomEvent("selected-action", { detail: { action: event.detail.id }, bubbles: true }))}
    ></sch-dropdown>`;
  }
}

export const tag = registerComponent("selected_section_actions_menu", SelectedSectionActionsMenu);
