/*
 * Registers the header elements under their tags as a side effect of being imported, so an
 * importer needs no further call before using them.
 */
import { Ap3AdvisorHeader, Ap3AdvisorHeaderMenu } from "./advisor-header.js";
import { Ap3BackLink } from "./back-link.js";
import { Ap3PlanCopyDraftButton, Ap3PlanEditDraftButton, Ap3PlanHeaderActions } from "./plan-header-actions.js";
import { Ap3PlanHeader } from "./plan-header.js";
import { Ap3StudentHeader, Ap3StudentHeaderMenu } from "./student-header.js";

const HEADERS: [string, CustomElementConstructor][] = [
  ["ap3-student-header", Ap3StudentHeader],
  ["ap3-student-header-menu", Ap3StudentHeaderMenu],
  ["ap3-advisor-header", Ap3AdvisorHeader],
  ["ap3-advisor-header-menu", Ap3AdvisorHeaderMenu],
  ["ap3-plan-header", Ap3PlanHeader],
  ["ap3-plan-header-actions", Ap3PlanHeaderActions],
  ["ap3-plan-edit-draft-button", Ap3PlanEditDraftButton],
  ["ap3-plan-copy-draft-button", Ap3PlanCopyDraftButton],
  ["ap3-back-link", Ap3BackLink],
];

// customElements.define throws on a tag that is already registered, so such a tag is skipped and
// keeps its first class.
for (const [tag, element] of HEADERS) if (!customElements.get(tag)) customElements.define(tag, element);
