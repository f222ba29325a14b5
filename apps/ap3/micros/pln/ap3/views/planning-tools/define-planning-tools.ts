import { AdvisorOverviewPlanning, StudentOverviewPlanning } from "./planning-panels.js";
import { Ap3SearchList } from "./search-list.js";
import { SearchTemplates } from "./search-templates.js";
import { SearchCourses } from "./search-courses.js";
import { AcademicPlanQuickPlan, QuickPlanCriteriaAccordion } from "./quick-plan.js";
import { Ap3AdvisorPlansList, Ap3ListAdvisorPlanItems, Ap3RecommendedIcon, Ap3TemplateLinkGroup } from "./plans-list.js";
import { Ap3AdvisorListStudentPlanTemplates, Ap3ListStudentPlanTemplates } from "./template-lists.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-list-student-plan-templates", Ap3ListStudentPlanTemplates],
  ["ap3-advisor-list-student-plan-templates", Ap3AdvisorListStudentPlanTemplates],
  ["ap3-recommended-icon", Ap3RecommendedIcon],
  ["ap3-list-advisor-plan-items", Ap3ListAdvisorPlanItems],
  ["ap3-advisor-plans-list", Ap3AdvisorPlansList],
  ["ap3-template-link-group", Ap3TemplateLinkGroup],
  ["ap3-academic_plan-overview-planning", StudentOverviewPlanning],
  ["ap3-academic_plan-advisor-overview-planning", AdvisorOverviewPlanning],
  ["ap3-search-list", Ap3SearchList],
  ["ap3-academic_plan-search-templates", SearchTemplates],
  ["ap3-quick-plan-criteria-accordion", QuickPlanCriteriaAccordion],
  ["ap3-academic_plan-quick-plan", AcademicPlanQuickPlan],
  ["ap3-academic_plan-search-courses", SearchCourses],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
