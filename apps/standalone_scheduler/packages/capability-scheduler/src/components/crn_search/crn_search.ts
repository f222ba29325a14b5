/*
 * Puts a CRN form above the results of its search, both drawn from the one shared search model.
 * Submitting runs the search command, Clear resets the model, and each change of the model asks
 * for a new render, so the element holds no search state of its own.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import crn_clear_search_command from "./commands/crn_clear_search_command.js";
import crn_search_command from "./commands/crn_search_command.js";
import crn_search_query from "./queries/crn_search_query.js";
import { search_results_list } from "./search_results_list.js";

/** The search by CRN: a field, search and clear, and the results; the CRN stays after a failed search. */
export class CrnSearch extends LightElement {
  static override properties = { termId: { type: String } };
  termId = "";
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The search is not one of the element's properties, so a change to it must ask for a render
    // by hand.
    this.stop = crn_search_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  private onSubmit(event: SubmitEvent): void {
    // The command does the search; without this the browser would submit the form and load a page.
    event.preventDefault();
    // The form's value may also be a file or null by its type; what is not text becomes "" and
    // goes through the command's own check.
    const crn = new FormData(event.target as HTMLFormElement).get("crn");
    void crn_search_command.run({ termId: this.termId, crn: typeof crn === "string" ? crn : "" });
  }

  protected override render() {
    const search = crn_search_query.get();
    return html`<form class="crn-search" role="search" aria-label="Search by CRN" @submit=${this.onSubmit}>
        <label>CRN <input name="crn" inputmode="numeric" autocomplete="off" maxlength="10" .value=${search.crn}></label>
        <button type="submit">Search</button>
        <button type="button" class="crn-clear" @click=${() => void crn_clear_search_command.run(undefined)}>Clear</button>
      </form>
      ${search_results_list(search)}`;
  }
}

export const tag = registerComponent("crn_search", CrnSearch);
