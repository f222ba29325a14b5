/*
 * Registers the audit views as custom elements as a side effect of being imported. Nothing is
 * exported: a caller imports the module once and can then use the tags in templates or create them
 * by name.
 */
import { Ap3AuditCourseLists } from "./audit-course-lists.js";
import { Ap3DegreeAudit, Ap3DegreeAuditReportTable } from "./degree-audit.js";
import { Ap3DegreeAuditDrawerEligibleCourses, Ap3EligibleCourseList } from "./eligible-courses.js";
import { Ap3CreditStatusBar, Ap3RequirementProgressSummary } from "./progress-summary.js";
import { Ap3FullAuditDetails, Ap3FullAuditHeader, Ap3FullAuditSummary, FullAuditView, RequirementProgressView } from "./requirement-progress.js";
import { Ap3RequirementItemAppliedCourses, Ap3RequirementNode, Ap3RequirementNodeAudit, Ap3RequirementNodePlan, Ap3RequirementPointerLinks } from "./requirement-node.js";

/**
 * Templates refer to these tags as plain strings, so the compiler does not notice a renamed one;
 * an unregistered tag stays an inert element. The degree audit card, for example, writes
 * ap3-degree-audit-report-table in its markup.
 */
const VIEWS: [string, CustomElementConstructor][] = [
  ["ap3-degree-audit-report-table", Ap3DegreeAuditReportTable],
  ["ap3-academic_plan-degree-audit", Ap3DegreeAudit],
  ["ap3-requirement-pointer-links", Ap3RequirementPointerLinks],
  ["ap3-requirement-item-applied-courses", Ap3RequirementItemAppliedCourses],
  ["ap3-requirement-node-plan", Ap3RequirementNodePlan],
  ["ap3-requirement-node-audit", Ap3RequirementNodeAudit],
  ["ap3-requirement-node", Ap3RequirementNode],
  ["ap3-eligible-course-list", Ap3EligibleCourseList],
  ["ap3-degree-audit-drawer-eligible-courses", Ap3DegreeAuditDrawerEligibleCourses],
  ["ap3-credit-status-bar", Ap3CreditStatusBar],
  ["ap3-requirement-progress-summary", Ap3RequirementProgressSummary],
  ["ap3-audit-course-lists", Ap3AuditCourseLists],
  ["ap3-full-audit-header", Ap3FullAuditHeader],
  ["ap3-full-audit-summary", Ap3FullAuditSummary],
  ["ap3-full-audit-details", Ap3FullAuditDetails],
  // The route records name the two pages by these tags.
  ["ap3-requirement-progress", RequirementProgressView],
  ["ap3-full-audit", FullAuditView],
];

// The browser throws when a tag is defined twice, so a tag already taken is skipped and its first
// registration stays in force.
for (const [tag, element] of VIEWS) if (!customElements.get(tag)) customElements.define(tag, element);
