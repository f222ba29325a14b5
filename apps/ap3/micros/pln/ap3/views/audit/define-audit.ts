import { Ap3DegreeAudit, Ap3DegreeAuditReportTable } from "./degree-audit.js";
import { Ap3RequirementItemAppliedCourses, Ap3RequirementNode, Ap3RequirementNodeAudit, Ap3RequirementNodePlan, Ap3RequirementPointerLinks } from "./requirement-node.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-degree-audit-report-table", Ap3DegreeAuditReportTable],
  ["ap3-academic_plan-degree-audit", Ap3DegreeAudit],
  ["ap3-requirement-pointer-links", Ap3RequirementPointerLinks],
  ["ap3-requirement-item-applied-courses", Ap3RequirementItemAppliedCourses],
  ["ap3-requirement-node-plan", Ap3RequirementNodePlan],
  ["ap3-requirement-node-audit", Ap3RequirementNodeAudit],
  ["ap3-requirement-node", Ap3RequirementNode],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
