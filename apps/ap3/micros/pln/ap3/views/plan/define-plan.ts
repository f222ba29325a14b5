import { Ap3ListTermItemMenu } from "./item-menu.js";
import { Ap3CommentIcon, Ap3CourseNotOfferedIcon, Ap3ListTermCourses, Ap3ListTermPlannedRequirements, Ap3ListTermPlannedSlots } from "./term-item-lists.js";
import { TileStudentPlanTerm } from "./tile-sp-term.js";
import { AdvisorOverviewCourseMap, StudentOverviewCourseMap } from "../course-map/overview-course-map.js";
import { LegacyManageCourseMapActiveTerms, ManageCourseMapActiveTerms } from "../course-map/active-terms.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-comment-icon", Ap3CommentIcon],
  ["ap3-course-not-offered-icon", Ap3CourseNotOfferedIcon],
  ["ap3-list-term-item-menu", Ap3ListTermItemMenu],
  ["ap3-list-term-planned-slots", Ap3ListTermPlannedSlots],
  ["ap3-list-term-planned-requirements", Ap3ListTermPlannedRequirements],
  ["ap3-list-term-courses", Ap3ListTermCourses],
  ["ap3-tile-sp-term", TileStudentPlanTerm],
  ["ap3-course_map-active-terms", ManageCourseMapActiveTerms],
  ["ap3-legacy-course_map-active-terms", LegacyManageCourseMapActiveTerms],
  ["ap3-academic_plan-overview-course_map", StudentOverviewCourseMap],
  ["ap3-academic_plan-advisor-overview-course_map", AdvisorOverviewCourseMap],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
