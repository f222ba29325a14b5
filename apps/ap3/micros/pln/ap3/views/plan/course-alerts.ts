/*
 * Renders two plan views: a drawer that explains why a planned course carries alerts, and a tile
 * that lists the slots marked as met. The drawer takes the alert details from the store through
 * alertState and builds a section per issue group, then one for a course that is not flagged as
 * offered. The tile gets its slots as a property instead and passes a menu choice on to
 * pageCommands. Both render nothing when they have no data.
 */
import { html, LitElement, nothing, type TemplateResult } from "lit";
import type { Ap3State } from "../../store/create-store.js";
import { StateToComponent, StateToView } from "../../store/store.js";
import { KebabMenuDirective, pickedValue } from "../menus/kebab-menu.js";
import { ap3MenuServant } from "../menus/menu-servant.js";
import { UniqueIDMixin } from "../mixins.js";
import { pageCommands } from "../page-commands.js";

type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
/**
 * A null entry becomes "" but still counts towards the length, so [null] is a list of one.
 */
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map((entry) => String(entry ?? "")) : []);

/** The description of an issue kind of a group ("prereq" or "coreq"); "" for a kind without one. */
export function alertDescription(group: string, kind: string, title: string): string {
  // The key joins group and kind, so "prereq" with "courses_missed" reads
  // prereq_courses_missed_desc. A new kind needs an entry under that pattern; without one, as for
  // "coreq" with "tests_missed", the drawer still lists its entries but under an empty paragraph.
  const descriptions: Record<string, string> = {
    prereq_courses_missed_desc: `The following pre-requisite course(s) need to be planned before ${title}.`,
    prereq_courses_out_of_order_desc: `The following pre-requisite(s) to ${title} are currently planned in a future term and need to be completed before ${title}.`,
    prereq_grade_not_satisfied_desc: "Grades for the following courses are not satisfied.",
    prereq_tests_missed_desc: "The following test(s) requisites are not satisfied.",
    coreq_courses_missed_desc: `${title} must be taken at the same time as`,
    coreq_courses_out_of_order_desc: `The following co-requisite(s) to ${title} are currently planned in a future term and need to be completed at the same time as ${title}.`,
  };
  return descriptions[`${group}_${kind}_desc`] ?? "";
}

/**
 * These keys match the reactive fields of AlertFields, so a key renamed here has to be renamed
 * there too.
 */
const alertState = (state: Ap3State) => ({ loc: state.location, details: state.courseAlerts.details });

class AlertFields extends LitElement {
  static override properties = { loc: { state: true }, details: { state: true } };
  loc: Row = {};
  details: Row = {};
}

/** "Course Alerts": why a planned course carries an alert, group by group. */
export class DrawerCourseAlerts extends StateToView({ mapState: alertState }, AlertFields) {
  #group(group: "prereq" | "coreq", heading: string, title: string): TemplateResult | typeof nothing {
    // Drops kinds with nothing to list: { courses_missed: ["BIO 100"], tests_missed: [] } leaves
    // one block. A value that is not an array counts as empty, and a group left without kinds
    // loses its heading as well.
    const issues = Object.entries(record(this.details[`${group}_issues`])).filter(([, list]) => texts(list).length > 0);
    if (issues.length === 0) return nothing;
    return html`<h3 class="ap3-alert-heading">${heading}</h3>
      ${issues.map(
        ([kind, list]) => html`<div class="ap3-alert-block">
          <p>${alertDescription(group, kind, title)}</p>
          <ul>
            ${texts(list).map((entry) => html`<li>${entry}</li>`)}
          </ul>
        </div>`,
      )}`;
  }

  override render(): TemplateResult | typeof nothing {
    // This has to come before the sections: an empty record has no is_course_offered, so going on
    // would print the offering alert with a blank title.
    if (Object.keys(record(this.details)).length === 0) return nothing;
    const title = String(this.details.title ?? "");
    // Just a literal true hides the last section; a missing flag counts as not offered.
    return html`${this.#group("prereq", "Pre-requisite Alert(s):", title)}${this.#group("coreq", "Co-requisite Alert(s):", title)}${this.details.is_course_offered !== true
        ? html`<h3 class="ap3-alert-heading">Other Alert(s):</h3>
            <p>${title} may not be offered in this term. See course details for more information.</p>`
        : nothing}`;
  }
}

/** "Marked as Met Items" of the advisor's draft: each slot with "Mark As Unmet". */
export class MarkedAsMetTile extends UniqueIDMixin(StateToComponent({}, LitElement)) {
  static override properties = { ...UniqueIDMixin(LitElement).properties, markedAsMetSlots: { attribute: false } };
  markedAsMetSlots: Row[] = [];

  override render(): TemplateResult | typeof nothing {
    // The property is set from outside, so a value that is not an array is treated as no slots
    // rather than failing in map.
    const slots = Array.isArray(this.markedAsMetSlots) ? this.markedAsMetSlots : [];
    if (slots.length === 0) return nothing;
    return html`<zu-tile class="ap3-marked-as-met-tile">
      <zu-title level="3" title="Marked as Met Items"></zu-title>
      <p>These items are recommended to the student to be marked as met.</p>
      <ul class="ap3-term-item-list">
        ${slots.map((slot, index) => {
          const name = String(slot.slot_name ?? "");
          const onSelected = (event: CustomEvent<{ value?: unknown }>) => {
            if (pickedValue(event) === "markUnmet") pageCommands.markSlotAsUnmet(slot.slot_id, name).catch(() => undefined);
          };
          return html`<li class="ap3-term-item-row">
            <span class="ap3-term-item-name">${name}</span>
            ${KebabMenuDirective(name, [ap3MenuServant.generateMenuItem("markUnmet", "Mark As Unmet")], onSelected, `met-slot-${index}-${this.uniqueID}`, "medium")}
          </li>`;
        })}
      </ul>
    </zu-tile>`;
  }
}
