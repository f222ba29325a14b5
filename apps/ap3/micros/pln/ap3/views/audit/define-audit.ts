import { Ap3DegreeAudit, Ap3DegreeAuditReportTable } from "./degree-audit.js";

const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-degree-audit-report-table", Ap3DegreeAuditReportTable],
  ["ap3-academic_plan-degree-audit", Ap3DegreeAudit],
];

for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
