import { ADVISOR_BASE_URL, STUDENT_BASE_URL } from "../../constants.js";
import { routeIdOf } from "../../routes/route-id.js";
import type { Ap3Location } from "../../servants/location.js";

const hrefOf = (location: Ap3Location): string => String(location.href ?? "");
const split = (href: string): [string, string | undefined] => {
  const at = href.indexOf("?");
  return at < 0 ? [href, undefined] : [href.slice(0, at), href.slice(at + 1)];
};

/** A sub-route of the location: appended, or put before the query ("<path><sub>/?<query>") when there is one. */
export function subRouteHref(location: Ap3Location, sub: string): string {
  const [path, query] = split(hrefOf(location));
  return query === undefined ? `${path}${sub}` : `${path}${sub}/?${query}`;
}

/** The course details drawer of a course: "<path>/course_details/<id>/?<query>" (the query empty when there is none). */
export function courseDetailsHref(location: Ap3Location, courseId: unknown): string {
  const [path, query] = split(hrefOf(location));
  return `${path}/course_details/${routeIdOf(courseId)}/?${query ?? ""}`;
}

/** The shell's term course scheduler for a catalog term; the id is encoded whole. */
export const schedulerHref = (termId: unknown): string => `#/my/standalonescheduler/term/${encodeURIComponent(String(termId ?? ""))}`;

/** The base of the planner's addresses for the location: the advisor's with mode and perspective, else the student's. */
export function plannerBase(location: Ap3Location): string {
  const mode = location.parameters?.mode;
  if (mode === undefined || mode === null || mode === "") return STUDENT_BASE_URL;
  const perspective = location.parameters?.perspective;
  return `${ADVISOR_BASE_URL}/mode/${encodeURIComponent(String(mode))}/perspective/${encodeURIComponent(String(perspective ?? ""))}`;
}

/**
 * The degree progress page focused on one requirement of the location's plan: the student's address, or
 * the advisor's for the location's mode and perspective (the primary plan in the student perspective, else
 * the plan in edit, whose segment is empty when no draft is being edited).
 */
export function degreeAuditFocusURL(location: Ap3Location, requirementId: unknown, isEditingDraft = false): string {
  const spId = routeIdOf(location.parameters?.spId);
  const suffix = `degree_audit_v2?focusRequirement=${encodeURIComponent(String(requirementId ?? ""))}`;
  const mode = location.parameters?.mode;
  if (mode === undefined || mode === null || mode === "") return `${STUDENT_BASE_URL}/academic_plan/${spId}/${suffix}`;
  const perspective = String(location.parameters?.perspective || "advisor");
  const base = `${ADVISOR_BASE_URL}/mode/${encodeURIComponent(String(mode))}/perspective/${encodeURIComponent(perspective)}`;
  const path = perspective === "student" ? `academic_plan/primaryplan/${spId}` : `academic_plan/${isEditingDraft ? `editing/${spId}` : ""}`;
  return `${base}/${path}/${suffix}`;
}
