/*
 * Tells which section types a course is made of and which are still missing, using only the
 * properties it is given; a course that is not multi-section draws nothing.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { isMultiSection } from "../../servants/multi_section_servant.js";

/**
 * Joins names as prose: Lecture, Lab and Studio become "Lecture, Lab and Studio", two are joined
 * by "and" alone, one stands by itself, and none gives an empty string.
 */
const listed = (items: readonly string[]): string => (items.length < 2 ? (items[0] ?? "") : `${items.slice(0, -1).join(", ")} and ${items.at(-1)}`);

/** A course taken as several sections: which types it needs and which are still to schedule. */
export class MultiSectionMessage extends LightElement {
  static override properties = { courseCode: { type: String }, types: { attribute: false }, missing: { attribute: false } };
  courseCode = "";
  types: readonly string[] = [];
  missing: readonly string[] = [];

  protected override render() {
    if (!isMultiSection(this.types)) return nothing;
    // An empty missing list is read as complete, so the caller must fill it whenever a type is
    // unscheduled.
    const state = this.missing.length ? `Still to schedule: ${listed(this.missing)}.` : "One of each is on your schedule.";
    return html`<p class="multi-section-message">${this.courseCode} is taken as ${listed(this.types)}, one section of each. ${state}</p>`;
  }
}

export const tag = registerComponent("multi_section_message", MultiSectionMessage);
