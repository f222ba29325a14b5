/*
 * Exercises the copying of a sent plan's student and staff links with the page replaced by
 * in-memory fakes. A factory builds the servant so that clipboard writes and notices land in two
 * arrays, and a case overrides the dependencies it is about. Most checks compare both arrays at
 * once, so a wrong link, a wrong notice or a surplus one fails the case.
 */
import { expect, test, vi } from "vitest";
import { Ap3CopyLinkServant, type CopyLinkDeps } from "./copy-link-servant.ts";

/**
 * The overrides are spread last and so win over the defaults. A test that replaces writeText also
 * cuts off the copied array, which then stays empty.
 */
function servant(over: Partial<CopyLinkDeps> = {}) {
  const notices: unknown[] = [];
  const copied: string[] = [];
  const deps: CopyLinkDeps = {
    serverHost: () => "https://inst.test",
    primaryPlanId: () => 5,
    writeUri: (uri) => uri.replace("#/@path-micro-pln_ap3", "#/native/my/ap3"),
    // The query string is here to show that it survives in front of the hash of a staff link.
    pageBase: () => "https://plan.inst.test/native/my/ap3?x=1",
    writeText: async (text) => void copied.push(text),
    notify: (notice) => void notices.push(notice),
    ...over,
  };
  return { links: new Ap3CopyLinkServant(deps), notices, copied };
}

/**
 * One text serves each failing student row, because the servant does not tell which part was
 * missing.
 */
const STUDENT_MISSING = { status: "error", title: "Unable to copy Student Link to your clipboard", details: "Student plan and suggestion must be available before copying the link." };

test.each([
  ["a sent plan", {}, 9, ["https://inst.test/app/#/dl/ap3_plan_suggestions/5/9"], { status: "success", title: "Student Link successfully copied to your clipboard" }],
  ["no primary plan", { primaryPlanId: () => undefined }, 9, [], STUDENT_MISSING],
  ["no server host", { serverHost: () => "" }, 9, [], STUDENT_MISSING],
  ["a sent plan id that is not a whole number", {}, "9/../1", [], STUDENT_MISSING],
])("the student link with %s", async (_, over, sentPlanId, copiedLinks, notice) => {
  // The id "9/../1" would change the link's path if pasted in, so it has to end like a missing
  // plan.
  const { links, notices, copied } = servant(over);
  await links.copyStudentSuggestionsUrlForPlan({ sentPlanId });
  expect([copied, notices]).toEqual([copiedLinks, [notice]]);
});

test.each([
  ["an alias that resolves to a hash", (uri: string) => uri.replace("#/@path-micro-pln_ap3", "#/native/my/ap3"), "https://plan.inst.test/native/my/ap3?x=1#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan/sentplan/9"],
  ["an alias that resolves without the hash", (uri: string) => uri.replace("#/@path-micro-pln_ap3", "/native/my/ap3"), "https://plan.inst.test/native/my/ap3?x=1#/native/my/ap3/advisor/mode/view/perspective/advisor/academic_plan/sentplan/9"],
  ["an absolute address", () => "https://other.test/p", "https://other.test/p"],
])("the staff link from %s", async (_, writeUri, link) => {
  // The first two rows expect the same link: a resolved address without "#" gets one added, one
  // that has it is left alone.
  const { links, notices, copied } = servant({ writeUri });
  await links.copyAdvisorSentPlanUrl({ sentPlanId: 9 });
  expect([copied, notices]).toEqual([[link], [{ status: "success", title: "Staff Link successfully copied to your clipboard" }]]);
});

test("the staff link without a valid sent plan copies nothing", async () => {
  // The spy replaces the array-backed writer, so the absence of a copy is asserted on the spy
  // itself.
  const writeText = vi.fn();
  const { links, notices } = servant({ writeText });
  await links.copyAdvisorSentPlanUrl({ sentPlanId: -1 });
  expect(writeText).not.toHaveBeenCalled();
  expect(notices).toEqual([{ status: "error", title: "Unable to copy Staff Link to your clipboard", details: "A valid sent plan is required before copying the link." }]);
});

test.each([
  ["an error object", new Error("Document is not focused."), { details: "Document is not focused." }],
  ["a text", "denied", { details: "denied" }],
  ["anything else", 42, {}],
])("a refused clipboard write with %s is an error notice, never a success", async (_, reason, details) => {
  // The number 42 yields no readable reason, so that notice carries the title alone.
  const { links, notices } = servant({ writeText: () => Promise.reject(reason) });
  await links.copyAdvisorSentPlanUrl({ sentPlanId: 9 });
  expect(notices).toEqual([{ status: "error", title: "Unable to copy Staff Link to your clipboard", ...details }]);
});
