/*
 * Runs the quick plan merge against a fake planner store that records requests, once with a mixed
 * answer and once with a failed one. Messages from all the display callbacks land in one list, so
 * their order can be checked too.
 */
import { expect, test } from "vitest";
import { plannerStore } from "../../../../../../../test/support/planner-store-fake.ts";
import { Ap3BulkAddServant } from "../../servants/bulk-add-servant.ts";
import { addItemsToPlan } from "./add-items.ts";

/**
 * Plan 8 is the source in the centre panel and plan 4 the one that receives the items, which is
 * why the request goes to plan 8 with into_id 4.
 */
const loc = { href: "#/x", parameters: { spId: "4", qpId: "8" } };
const params = (role: string) => ({ user: { role }, loc, planList: [{ id: 4, title: "<b>Main</b>", display_title: "<b>Main</b>" }], templateIds: ["2"] });

test.each([
  ["a student, items added and one refused", "student", { status: 200, data: { success: [{ kind: "Planned Course" }], failures: [{ message: "<i>BIO 200</i> is full" }] } }, 2],
  ["an advisor, a failed merge", "advisor", { status: 500 }, 0],
])("adding the quick plan's items for %s tells what happened and reloads the panels either way", async (_, role, answer, shown) => {
  const { store, sent } = plannerStore({ "POST /ap3/studentplans/8/merge/": answer });
  const markup: [string, string][] = [];
  const bulk = new Ap3BulkAddServant(store, { showSuccessNotification: () => undefined, showList: (status, lines) => void markup.push([status, lines.join("|")]), showMarkup: (status, text) => void markup.push([status, text]) }, { getElementById: () => null });
  await addItemsToPlan(store, bulk, (status, text) => void markup.push([status, text]), params(role), true);
  // The reloads are started without being awaited, so one more task has to pass before they are
  // counted.
  await new Promise((resolve) => setTimeout(resolve));
  expect(sent[0]).toMatchObject({ method: "POST", path: "/ap3/studentplans/8/merge/", body: { into_id: 4, only_unmatched: true } });
  expect(markup).toHaveLength(shown);
  // The plan's title is escaped because it is text placed into markup, while the failure message
  // passes through as it came.
  if (shown) expect(markup).toEqual([["success", "<div>1 courses added to &lt;b&gt;Main&lt;/b&gt;</div>"], ["error", "<i>BIO 200</i> is full"]]);
  // The first request is the merge itself; the rest must include the reloads, in any order, even
  // after the 500.
  const reloads = sent.slice(1).map((request) => request.path);
  expect(reloads).toEqual(expect.arrayContaining(["/ap3/studentplans/8/term_map/", "/ap3/studentplans/4/representations/term_cards/"]));
});
