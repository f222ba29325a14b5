import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";
import { ap3MenuServant, type MenuItem } from "../menus/menu-servant.js";
import { AddToTermMenuItem } from "../menus/menu-providers.js";
import { plannerBase } from "./plan-links.js";
import { isTermCompleted } from "./term-records.js";

type Item = Record<string, unknown>;
export type ItemKind = "slot" | "requirement" | "course";

const addToTerm = new AddToTermMenuItem();
const present = (value: unknown) => value !== undefined && value !== null;

/** A planned slot has a slot id other than -1; a planned requirement a requirement id; anything else is a course. */
export function itemKindOf(item: Item): ItemKind {
  if (present(item.slot_id) && String(item.slot_id) !== "-1") return "slot";
  if (present(item.audit_requirement_id) && item.audit_requirement_id !== "") return "requirement";
  return "course";
}

export const itemNameOf = (item: Item): string => String(item.slot_name ?? item.title ?? "");

/** "<cd> - <title>", or the title alone without a code. */
export const courseDisplayTitle = (course: Item): string => {
  const code = String(course.cd ?? "");
  const title = String(course.title ?? "");
  return code ? `${code} - ${title}` : title;
};

export function menuSubtitleOf(item: Item): string {
  const kind = itemKindOf(item);
  if (kind === "requirement") return String(item.title ?? "");
  if (kind === "slot") return String(item.slot_name ?? "");
  return courseDisplayTitle(item);
}

/** Slots and requirements are their row's id; a course is its planned item's id. */
export function plannedItemIdOf(item: Item, itemId: number): number {
  if (itemKindOf(item) !== "course") return itemId;
  const planned = item.student_plan_item;
  return routeIdOf(typeof planned === "object" && planned !== null ? (planned as Item).id : undefined);
}

/** The terms an item may move to: every other term that is not completed. */
export function moveTargetsOf(item: Item, termId: number, studentCourseMap: Item[]): Item[] {
  const ownKey = itemKindOf(item) === "course" ? "student_plan_term" : "id";
  return studentCourseMap.filter((term) => routeIdOf(term[ownKey]) !== termId && !isTermCompleted(term));
}

export interface ItemMenuInput {
  item: Item;
  termId: number;
  loc: Ap3Location;
  studentCourseMap: Item[];
  shouldShowCommentsMenuItem: boolean;
}

/** The item menu's entries in their order; those that do not apply are left out. */
export function itemMenuEntries({ item, termId, loc, studentCourseMap, shouldShowCommentsMenuItem }: ItemMenuInput): MenuItem[] {
  const kind = itemKindOf(item);
  const changeable = item.is_removable === true && loc.parameters?.mode !== "view";
  const targets = moveTargetsOf(item, termId, studentCourseMap);
  const entries: (MenuItem | null)[] = [
    kind !== "course" ? ap3MenuServant.generateMenuItem("viewAllCourses", "View All Courses") : null,
    kind === "course" ? ap3MenuServant.generateMenuItem("courseDetails", "Course Details") : null,
    item.show_alert === true ? ap3MenuServant.generateMenuItem("viewAlerts", "View Alerts") : null,
    shouldShowCommentsMenuItem ? ap3MenuServant.generateMenuItem("openComments", "Add/Edit Comments") : null,
    changeable && targets.length > 0 ? addToTerm.list({ heading: "Move to Term", terms: targets, availableTerms: [], hasSubmenu: false }) : null,
    changeable ? ap3MenuServant.generateMenuItem("removeFromTerm", "Remove from Term") : null,
  ];
  return entries.filter((entry): entry is MenuItem => entry !== null);
}

/** The slot course list of a planned slot, for the viewer the location names. */
export function slotCoursesHref(loc: Ap3Location, { slotId, termId, role, perspective, isEditingDraftPlan }: { slotId: unknown; termId: number; role: string; perspective: string; isEditingDraftPlan: boolean }): string {
  const base = plannerBase(loc);
  const spId = routeIdOf(loc.parameters?.spId);
  const slot = routeIdOf(slotId);
  const tail = `plan/slot/${slot}/courses/?termId=${termId}`;
  if (role === "advisor" && perspective === "student") return `${base}/academic_plan/primaryplan/${spId}/${tail}`;
  if (role === "advisor") return `${base}/academic_plan/${isEditingDraftPlan ? `editing/${spId}` : ""}/${tail}`;
  return `${base}/academic_plan/${spId}/${tail}`;
}

/** The course alerts drawer of a planned course. */
export function alertsHref(loc: Ap3Location, plannedItemId: number, isViewingStudentCurrentPlan: boolean): string {
  const href = String(loc.href ?? "");
  if (isViewingStudentCurrentPlan) return `${href}/currentplan/planned_item/${plannedItemId}/alerts`;
  const at = href.indexOf("?");
  if (at < 0) return `${href}/planned_item/${plannedItemId}/alerts`;
  return `${href.slice(0, at)}/planned_item/${plannedItemId}/alerts/?${href.slice(at + 1)}`;
}
