/*
 * Draws the catalog search form and, below it, the one block that fits the state's status. It
 * keeps no state: submitting calls `search` with the typed text, and the caller passes in a new
 * state to be drawn.
 */
import { html } from "lit";
import { t } from "../../../../../../runtime/texts.js";
import type { TermCourse } from "../../../views/term_courses/builders/term_course_builder.js";
import { search_results_list_template } from "./search_results_list_template.js";

export interface CatalogSearchState {
  query: string;
  status: "idle" | "searching" | "found" | "empty" | "failed";
  courses: TermCourse[];
  message: string;
}

/** The catalog search: its field (keeping the query after a failure) and what it found. */
export function course_search_view_template(state: CatalogSearchState, inTerm: ReadonlySet<string>, search: (query: string) => void, add: (course: TermCourse) => void) {
  const submit = (event: SubmitEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The text is read from the form at submit, by the field's name "q", because typing does not
    // update `state.query`. A missing or non-text value is searched as "".
    const query = new FormData(event.target as HTMLFormElement).get("q");
    search(typeof query === "string" ? query : "");
  };
  return html`<form class="catalog-search" role="search" aria-label="Search the catalog" @submit=${submit}>
      <label>Course or subject <input name="q" type="search" maxlength="100" autocomplete="off" .value=${state.query}></label>
      <button type="submit">Search</button>
    </form>
    ${state.status === "searching" ? html`<p role="status" class="searching">Searching…</p>` : ""}
    ${state.status === "failed" ? html`<p role="alert" class="search-failed">${state.message}</p>` : ""}
    ${state.status === "empty" ? html`<p role="status" class="empty">${t("search.catalog_empty", { query: state.query })}</p>` : ""}
    ${state.status === "found" ? search_results_list_template(state.courses, inTerm, add) : ""}`;
}
