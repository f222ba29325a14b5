/*
 * Lists what still has to be scheduled along with a course's sections: one line per section with
 * missing linked CRNs, then one per corequisite course. All data comes in as properties, and
 * nothing is drawn when no line results.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import type { ScheduledSection } from "../../models/scheduler_model.js";
import { missingLinkedCrns, type UnscheduledCorequisite } from "../../servants/cross_course_linked_section_servant.js";

/**
 * Words the number of fitting sections: 0 gives "none of its open sections fits", 1 keeps the
 * singular verb, and 3 gives "3 of its open sections fit".
 */
const fitText = (count: number): string => (count === 0 ? "none of its open sections fits your schedule" : count === 1 ? "1 of its open sections fits your schedule" : `${count} of its open sections fit your schedule`);

/** The sections a course's sections are taken with that are not scheduled: linked sections of the course, and corequisite courses. */
export class LinkedSectionMessage extends LightElement {
  static override properties = { sections: { attribute: false }, scheduledCrns: { attribute: false }, coreqs: { attribute: false } };
  sections: readonly ScheduledSection[] = [];
  scheduledCrns: readonly string[] = [];
  coreqs: readonly UnscheduledCorequisite[] = [];

  protected override render() {
    const linked = this.sections.flatMap((section) => {
      const missing = missingLinkedCrns(section, this.scheduledCrns);
      // Several missing CRNs share one line; an empty array makes flatMap leave out a section that
      // lacks none.
      return missing.length ? [`CRN ${section.crn} is taken together with ${missing.map((crn) => `CRN ${crn}`).join(", ")}, not on your schedule.`] : [];
    });
    // Empty parts are filtered out before joining, so a corequisite without a title shows its code
    // with no stray space.
    const coreqs = this.coreqs.map(({ coreq, fitting }) => `Take ${[coreq.code, coreq.title].filter(Boolean).join(" ")} in the same term: ${fitText(fitting)}.`);
    const lines = [...linked, ...coreqs];
    if (!lines.length) return nothing;
    return html`<ul class="linked-section-message" aria-label="Taken together">${lines.map((line) => html`<li>${line}</li>`)}</ul>`;
  }
}

export const tag = registerComponent("linked_section_message", LinkedSectionMessage);
