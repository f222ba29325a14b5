import { AdvisorOverviewPlanning, StudentOverviewPlanning } from "./planning-panels.js";
import { Ap3AdvisorPlansList, Ap3ListAdvisorPlanItems, Ap3RecommendedIcon, Ap3TemplateLinkGroup } from "./plans-list.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-recommended-icon", Ap3RecommendedIcon],
  ["ap3-list-advisor-plan-items", Ap3ListAdvisorPlanItems],
  ["ap3-advisor-plans-list", Ap3AdvisorPlansList],
  ["ap3-template-link-group", Ap3TemplateLinkGroup],
  ["ap3-academic_plan-overview-planning", StudentOverviewPlanning],
  ["ap3-academic_plan-advisor-overview-planning", AdvisorOverviewPlanning],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
