/*
 * Shows a modal with suggested schedules for a term, grouped by campus, and saves the one the
 * student picks. The owner sets `termId` and `keep`, then calls `show`, which opens the modal and
 * loads the suggestions. `status` drives what is rendered: a loading line, an empty result, or the
 * groups with any error above them. A successful save closes the modal and announces the section
 * CRNs to the owner.
 */
import { html } from "lit";
import { failureText } from "../../../../../../core-error/src/main.js";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { Modal } from "../../../../../../ui-modal/src/main.js";
import "../../../../../../ui-modal/src/main.js";
import { suggestionsByCampus, type Suggestion } from "./builders/suggestions_builder.js";
import load_suggestions_command from "./commands/load_suggestions_command.js";
import save_suggestions_command from "./commands/save_suggestions_command.js";
import "./components/campus_list/campus_list.js";

/**
 * Indexed by a meeting's `day`, where 0 is Sunday.
 */
const DAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

/** Suggested schedules of the term's planned courses, by campus; one saved becomes the schedule (fires `saved`). */
export class Suggestions extends LightElement {
  static override properties = { termId: { attribute: false }, keep: { attribute: false }, suggestions: { state: true }, status: { state: true }, error: { state: true } };
  termId = "";
  /** Sections every suggestion keeps. */
  keep: readonly string[] = [];
  suggestions: Suggestion[] = [];
  status: "idle" | "loading" | "loaded" | "saving" | "failed" = "idle";
  error = "";

  async show(): Promise<void> {
    // The modal is part of this element's own rendering, so the first render has to finish before
    // it can be found.
    await this.updateComplete;
    await this.querySelector<Modal>("sch-modal")?.show();
    this.status = "loading";
    this.error = "";
    try {
      // The command takes a mutable array, so the readonly list is copied.
      this.suggestions = await load_suggestions_command.run({ termId: this.termId, keep: [...this.keep] });
      this.status = "loaded";
    } catch (error) {
      // Emptied so that suggestions from an earlier opening do not appear under the new error.
      this.suggestions = [];
      this.status = "failed";
      this.error = failureText(error);
    }
  }

  private async save(suggestion: Suggestion) {
    this.status = "saving";
    try {
      await save_suggestions_command.run({ termId: this.termId, suggestion });
      // Reached only once the server has accepted the schedule. On failure the modal stays open
      // with its suggestions, so another can be chosen.
      this.querySelector<Modal>("sch-modal")?.close();
      this.status = "loaded";
      this.dispatchEvent(new CustomEvent("saved", { detail: { crns: suggestion.sections.map((section) => section.crn) }, bubbles: true }));
    } catch (error) {
      this.status = "failed";
      this.error = failureText(error);
    }
  }

  private body() {
    if (this.status === "loading") return html`<p role="status">Building suggestions…</p>`;
    // Rendered as text, so markup in a server message is not interpreted.
    const error = this.error ? html`<p class="banner banner-error" role="alert">${this.error}</p>` : "";
    if (this.status === "loaded" && !this.suggestions.length) return html`<p role="status">No schedule fits your planned courses and preferences. Try other campuses, busy times or a wider credit load.</p>`;
    // The group key is split with the same " + " the builder joins it with: "Main Campus + North
    // Campus" gives two list items. While saving, the groups stay visible but every button is
    // disabled, which prevents a second save from starting.
    return html`${error}${suggestionsByCampus(this.suggestions).map(
      ([campuses, group]) => html`<section class="suggestion-group">
        <sch-campus-list .campuses=${campuses.split(" + ")}></sch-campus-list>
        ${group.map(
          (suggestion) => html`<article class="suggestion" data-suggestion=${suggestion.id}>
            <h3>Schedule ${suggestion.id} · ${suggestion.credits} credits</h3>
            <ul>${suggestion.sections.map((section) => html`<li data-crn=${section.crn}>${section.course.code} ${section.type} (CRN ${section.crn}) · ${section.times.map((meeting) => `${DAYS[meeting.day]} ${meeting.start}–${meeting.end}`).join(", ") || "No set times"}</li>`)}</ul>
            ${suggestion.conflicts.length ? html`<p class="suggestion-conflicts">Does not fit: ${suggestion.conflicts.join(", ")}</p>` : ""}
            <button type="button" class="button-primary" ?disabled=${this.status === "saving"} @click=${() => void this.save(suggestion)}>Use this schedule</button>
          </article>`,
        )}
      </section>`,
    )}`;
  }

  protected override render() {
    return html`<sch-modal heading="Suggested schedules">${this.body()}</sch-modal>`;
  }
}

export const tag = registerComponent("suggestions", Suggestions);
