/*
 * Pins the addresses that `degreeAuditFocusURL` builds from a location, a requirement id and the
 * editing flag, comparing whole strings. The rows cover the student base used when the location
 * has no mode, the advisor base under both perspectives, and the plan segment filled or empty. A
 * last test decodes the query again, so the encoding is checked in both directions.
 */
import { expect, test } from "vitest";
import { degreeAuditFocusURL } from "./plan-links.ts";

const STUDENT = "#/@path-micro-pln_ap3/student";
const ADVISOR = "#/@path-micro-pln_ap3/advisor";

// The double slash in the last two rows is expected: with the editing flag false, the advisor's
// plan segment is empty and spId 9 does not appear.
test.each([
  ["a student", { spId: "5" }, "r1", false, `${STUDENT}/academic_plan/5/degree_audit_v2?focusRequirement=r1`],
  ["an id with a slash and an ampersand", { spId: "5" }, "a/b&c=d", false, `${STUDENT}/academic_plan/5/degree_audit_v2?focusRequirement=a%2Fb%26c%3Dd`],
  ["the student perspective", { spId: "5", mode: "edit", perspective: "student" }, "r1", false, `${ADVISOR}/mode/edit/perspective/student/academic_plan/primaryplan/5/degree_audit_v2?focusRequirement=r1`],
  ["the advisor editing the draft", { spId: "9", mode: "edit", perspective: "advisor" }, "r1", true, `${ADVISOR}/mode/edit/perspective/advisor/academic_plan/editing/9/degree_audit_v2?focusRequirement=r1`],
  ["the advisor with no draft in edit", { spId: "9", mode: "view", perspective: "advisor" }, "r1", false, `${ADVISOR}/mode/view/perspective/advisor/academic_plan//degree_audit_v2?focusRequirement=r1`],
  ["no perspective counts as the advisor's", { spId: "9", mode: "edit" }, "r1", false, `${ADVISOR}/mode/edit/perspective/advisor/academic_plan//degree_audit_v2?focusRequirement=r1`],
])("focus link for %s", (_case, parameters, id, editing, expected) => {
  expect(degreeAuditFocusURL({ parameters }, id, editing)).toBe(expected);
});

test("the encoded id reads back whole from the link's query", () => {
  const id = `R/1&x=<b>`;
  const link = degreeAuditFocusURL({ parameters: { spId: "5" } }, id);
  expect(new URLSearchParams(link.slice(link.indexOf("?") + 1)).get("focusRequirement")).toBe(id);
});
