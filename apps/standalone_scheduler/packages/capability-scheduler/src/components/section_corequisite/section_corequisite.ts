/*
 * Lists a course's corequisites with their wording, their number of open sections and, if not yet
 * in the term, a button to add them. The corequisites and term codes come from the owner, while
 * the section counts are read from the shared linked-sections store during rendering. Adding is
 * only announced by an event; the owner has to carry it out.
 */
import { html } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import type { CrossCourseCorequisite } from "./builders/cross_course_corequisite_builder.js";
import { cross_course_linked_sections_model } from "./models/cross_course_linked_sections_model.js";
import { section_coreq_strategy } from "./strategies/section_coreq_strategy.js";

/** A course's cross-course corequisites, each with a way to add it to the term; fires `add-coreq` with `{coreq}`. */
export class SectionCorequisite extends LightElement {
  static override properties = { coreqs: { attribute: false }, inTerm: { attribute: false }, enforced: { type: Boolean } };
  coreqs: CrossCourseCorequisite[] = [];
  /** Codes of the courses in the term. */
  inTerm: string[] = [];
  enforced = false;
  private stop: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // The store is not a reactive property, so its changes must ask for a render explicitly. The
    // render then reads the store anew; a corequisite with no entry there counts as 0 open
    // sections.
    this.stop = cross_course_linked_sections_model.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Ends the listening begun on connecting, so that the store does not keep updating a removed
    // element.
    this.stop?.();
  }

  protected override render() {
    if (!this.coreqs.length) return "";
    return html`<section class="corequisites" aria-label="Corequisites">
      <h4>Corequisites</h4>
      <ul>
        ${this.coreqs.map((coreq) => {
          const { text, canAdd } = section_coreq_strategy(coreq, this.inTerm.includes(coreq.code), this.enforced);
          const open = (cross_course_linked_sections_model.get()[coreq.id] ?? []).filter((section) => section.status === "open").length;
          return html`<li data-coreq=${coreq.code}>${text} <span class="coreq-open">${open === 1 ? "1 open section" : `${open} open sections`}</span> ${canAdd ? html`<button type="button" class="coreq-add" @click=${() => this.dispatchEvent(new CustomEvent("add-coreq", { detail: { coreq }, bubbles: true }))}>Add ${coreq.code}</button>` : ""}</li>`;
        })}
      </ul>
    </section>`;
  }
}

export const tag = registerComponent("section_corequisite", SectionCorequisite);
