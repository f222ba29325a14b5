/*
 * Tells what a scheduled course still lacks, under a heading that depends on the kind of
 * requisite. The three properties go to unmetRequisite on each render, and its answer supplies the
 * kind and the lines to show.
 */
import { html, nothing } from "lit";
import { addAttr } from "../../../../../../biz-requisite-tree/src/directives/add_attr.js";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { unmetRequisite } from "../../servants/requisite_course_servant.js";
import { Requisite } from "../../types/requisite_enum.js";

/**
 * Keyed by the enum through Record, so a new Requisite member fails to compile until it has a
 * heading.
 */
const HEADINGS: Record<Requisite, string> = {
  [Requisite.Prerequisite]: "Requirements not met yet",
  [Requisite.Corequisite]: "To take in the same term, not on your schedule",
};

/** A scheduled course's unmet prerequisites, or its corequisites missing from the schedule, as an indented list. */
export class ScheduledSectionCoreqPrereqMessage extends LightElement {
  static override properties = { requirements: { attribute: false }, done: { attribute: false }, scheduledCodes: { attribute: false } };
  requirements: unknown = null;
  done: readonly string[] = [];
  scheduledCodes: readonly string[] = [];

  protected override render() {
    // One kind is reported at a time. A course needing a finished BIO 1 and a concurrent CHEM 101
    // shows as a prerequisite until BIO 1 is done, then as a corequisite until CHEM 101 is
    // scheduled.
    const unmet = unmetRequisite(this.requirements, this.done, this.scheduledCodes);
    if (!unmet) return nothing;
    return html`<section class="requisite-message" data-requisite=${unmet.kind} aria-label=${HEADINGS[unmet.kind]}>
      <h4>${HEADINGS[unmet.kind]}</h4>
      <ul>${unmet.lines.map((line) => html`<li ${addAttr("data-depth", line.depth)} style=${`margin-inline-start: ${line.depth}rem`}>${line.text}</li>`)}</ul>
    </section>`;
  }
}

export const tag = registerComponent("scheduled_section_coreq_prereq_message", ScheduledSectionCoreqPrereqMessage);
