/*
 * Draws a row of the catalogue search results and adds its course to a term picked from the row's
 * menu. `render` runs once for a list and returns the function that draws each row, so the field
 * mapping and the term choices are shared by the rows. A menu pick goes to
 * `addSearchResultToTerm`, which sends the add through the store, starts a refresh of the plan
 * panels and shows notices when the add was fulfilled.
 */
import navigation from "@tolvek-bup/bu-navigation";
import { EntityMutation, type EntityType } from "@tolvek-bup/bu-adt";
import { html, nothing, type TemplateResult } from "lit";
import { routeIdOf } from "../../routes/route-id.js";
import { ap3Notification } from "../../servants/ap3-notification.js";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.js";
import { Ap3Operations, Ap3Store } from "../../store/store.js";
import { plannerCommands } from "../commands.js";
import { renderRowKebab, pickedValue } from "../menus/kebab-menu.js";
import { addToTermMenuItem } from "../menus/plan-menu-items.js";
import { Ap3CourseServant } from "../plan/course-servant.js";
import { splitMenuValue } from "../plan/menu-value.js";
import { rowAddRecord } from "./course-search-scripts.js";

type Row = Record<string, unknown>;
type Choice = { value?: unknown; title?: unknown };
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** What the list hands a row template: its type, the selection cell. */
export interface SearchRowContext {
  type?: unknown;
  bulkActionsTmplFn?: (row: Row, index: number) => unknown;
}

/** The list type's term choices: the `value` of the `model` of its `term_list` field. */
export function termChoicesOf(type: unknown): Choice[] {
  const value = record(record(record(type).term_list).model).value;
  // Anything but an array means no choices, and an entry that is not an object becomes an empty
  // one.
  return Array.isArray(value) ? value.map(record) : [];
}

/** Adds one course to the term its menu value names, then refreshes the plan panels and shows the add notices. */
export async function addSearchResultToTerm(courseId: unknown, choices: Choice[], value: unknown): Promise<void> {
  const { id } = splitMenuValue(value);
  // Compared as strings, since a choice may hold 3 or "3". The match supplies the title for the
  // notices; an add with no match still goes ahead, with an empty title.
  const term = choices.find((choice) => text(choice.value) === String(id));
  const course = text(courseId);
  // Stops silently before any request when the row has no id or the menu value holds no numeric
  // term.
  if (course === "" || Number.isNaN(id)) return;
  const spId = routeIdOf(Ap3Store.getState().location.parameters?.spId);
  const { addPlannedExternalCourse } = Ap3Operations.studentPlans;
  const action = await Ap3Store.dispatch(addPlannedExternalCourse({ spId, coursesDetails: [rowAddRecord(course, id)] }));
  const role = text(Ap3Store.getState().accountIdentity.role) || "student";
  // Not awaited, so the notices don't wait for the panels, and a failed refresh is dropped. It
  // also runs after a rejected add, since the check comes on the next line.
  plannerCommands(Ap3Store).refreshPlanPanels().catch(() => undefined);
  if (!addPlannedExternalCourse.fulfilled.match(action)) return;
  const data = record(record(action.payload).data);
  new Ap3BulkAddServant(Ap3Store).showBulkAddNotifications({ successNotificationData: (data.success ?? []) as never, failuresNotificationData: (data.failures ?? []) as never }, text(term?.title), role);
}

/**
 * The catalogue search's row: the list's selection cell, the course link into its details, the credits and a
 * menu adding the course to one of the list's terms.
 */
export const mobileSearchResults = {
  id: "mobile-search-results",
  render(context: SearchRowContext) {
    const mapping = new EntityMutation().includeType(record(context.type) as EntityType);
    const choices = termChoicesOf(context.type);
    // The menu item takes terms as `id` and `name`, while the list's choices carry `value` and
    // `title`.
    const terms = choices.map((choice) => ({ id: choice.value, name: choice.title }));
    return (row: unknown, index: number): TemplateResult => {
      // Maps a shallow copy, so fields set by the mapping don't land on the list's own row.
      const entity = mapping.invoke({ ...record(row) }) as Row;
      // The fallback of -1 serves the link and the element id; the add below takes `entity.id`
      // itself, so a row without an id adds nothing.
      const id = entity.id ?? -1;
      const name = `${text(entity.cd ?? -1)} : ${text(entity.title)}`;
      const open = () => navigation.location.goto(Ap3CourseServant.courseDetailsURL(id));
      // An event handler's promise is not awaited by anyone, so a rejection is caught here and
      // shown as a notice.
      const onSelected = (event: CustomEvent<{ value?: unknown }>) => void addSearchResultToTerm(entity.id, choices, pickedValue(event)).catch((error: unknown) => ap3Notification.showErrorNotification(text(error)));
      // The selection cell gets the row as the list delivered it, not the mapped entity.
      const cell = context.bulkActionsTmplFn?.(record(row), index);
      return html`<li kind="no-dot" class="ap3-search-result-row">
        ${cell ?? nothing}
        <span class="ap3-search-result-text">
          <zu-link id=${`course-id-${text(id)}`} class="ellipsis" @trigger-ended=${open}>${name}</zu-link>
          <span>Credits: ${text(entity.credits ?? 0)}</span>
        </span>
        ${renderRowKebab(`tile-menu-button-${index}`, `${text(entity.title)} menu`, [addToTermMenuItem.list({ heading: "Add Course to Term", terms })], onSelected, { subtitle: name, size: "large" })}
      </li>`;
    };
  },
};
