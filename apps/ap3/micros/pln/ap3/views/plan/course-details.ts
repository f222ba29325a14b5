/*
 * Renders the details of one course from the store, including its prerequisites and corequisites
 * as trees. The record passes from detailsState into the drawer, where requisiteOf picks the
 * requisite record of each kind by flag and title. requisiteTree then turns that record into
 * nested tree elements through nodeList, which calls itself for each deeper level. Missing or
 * malformed fields fall back to empty text, zero credits or a left-out section.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { safeHTML } from "@tolvek-gup/zu-safe-html/zu-safe-html";
import type { Ap3State } from "../../store/create-store.js";
import { StateToView } from "../../store/store.js";
import { Ap3CourseServant } from "./course-servant.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : []);

/** A requisite node's title: the title when there is one, else the code. */
export const requisiteNodeTitle = (node: unknown): string => text(record(node).title) || text(record(node).cd);

/** The requisite record of a kind ("prerequisites", "corequisites") when its flag is set. */
export function requisiteOf(details: Row, flag: "has_prereq" | "has_coreq", kind: string): Row | undefined {
  // The flag must be a literal true; otherwise a matching record is ignored.
  if (details[flag] !== true) return undefined;
  // Matches part of the title in any letter case, so "Course Corequisites" is found for
  // "corequisites". The first match wins, and kind itself must be given in lower case.
  const found = (Array.isArray(details.requisites_info) ? details.requisites_info : []).find((entry) => text(record(entry).title).toLowerCase().includes(kind));
  return found === undefined ? undefined : record(found);
}

const leaf = (node: unknown): TemplateResult => html`<zu-leaf><zu-text>${requisiteNodeTitle(node)}</zu-text></zu-leaf>`;

function nodeList(nodes: unknown[]): TemplateResult[] {
  // A node with a nodes array becomes a branch, even if that array is empty; a node without one is
  // a leaf and ends the recursion.
  return nodes.map((node) =>
    Array.isArray(record(node).nodes) ? html`<zu-sub-tree opened heading=${requisiteNodeTitle(node)}>${nodeList(record(node).nodes as unknown[])}</zu-sub-tree>` : leaf(node),
  );
}

/** A requisite record as an opened tree of any depth. */
export function requisiteTree(requisite: Row | undefined): TemplateResult | typeof nothing {
  if (!requisite) return nothing;
  // The record's own title is shown just when it has no nodes array and so becomes a single leaf.
  // With nodes, the tree starts at its children.
  return html`<zu-tree opened class="ap3-requisite-tree">${Array.isArray(requisite.nodes) ? nodeList(requisite.nodes) : leaf(requisite)}</zu-tree>`;
}

const detailsState = (state: Ap3State) => ({ details: state.course.details });

class CourseDetailsFields extends LitElement {
  static override properties = { details: { attribute: false } };
  details: Row = {};
}

/** "Course Details": code and title, credits, offering, description, requisites and their trees. */
export class DrawerCourseDetails extends StateToView({ mapState: detailsState }, CourseDetailsFields) {
  override render(): TemplateResult {
    // Turns a null or otherwise unusable value into an empty record, so the field reads below
    // cannot throw.
    const details = record(this.details);
    const offered = texts(details.courseoffered_set);
    const prerequisites = requisiteOf(details, "has_prereq", "prerequisites");
    const corequisites = requisiteOf(details, "has_coreq", "corequisites");
    // Credits that are not a number become 0: "abc" gives NaN, which the || replaces. desc and
    // prereq_instruction may carry markup and must go through safeHTML, while the other values
    // here are bound as plain text. A set requisite flag shows its heading and notes even when no
    // record was found, as requisiteTree then gives nothing.
    return html`<h3 class="ap3-course-details-title">${Ap3CourseServant.courseDisplayTitle(details)}</h3>
      <p>${Number(details.credits ?? 0) || 0} credits</p>
      ${Ap3CourseServant.courseOffered(details)
        ? nothing
        : html`<p class="ap3-course-not-offered"><zu-icon kind="stop" theme="teal" role="presentation"></zu-icon> This course is not offered to plan.</p>`}
      ${text(details.desc) ? html`<h4>Description:</h4><div class="ap3-rich-text">${safeHTML(text(details.desc))}</div>` : nothing}
      ${offered.length > 0 ? html`<h4>Offered:</h4>${offered.map((entry) => html`<p>${entry}</p>`)}` : nothing}
      ${text(details.prereq_instruction) ? html`<h4>Instructions:</h4><div class="ap3-rich-text">${safeHTML(text(details.prereq_instruction))}</div>` : nothing}
      ${details.has_prereq === true
        ? html`<h4>Pre-requisites:</h4>
            <ul>
              <li>Please make sure that all prerequisite courses meet the grade requirements before taking this course.</li>
              <li>Passing test score may also satisfy the prerequisite(s) for this course. Please see your advisor for details on testing and score requirements.</li>
            </ul>
            ${requisiteTree(prerequisites)}`
        : nothing}
      ${details.has_coreq === true ? html`<h4>Co-requisites:</h4><p>This course must be taken with (co-requisites):</p>${requisiteTree(corequisites)}` : nothing}`;
  }
}
