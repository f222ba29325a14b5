/*
 * Runs the planner commands against a fake store with canned answers per request path, and checks
 * how each promise settles, which requests leave and which notices appear. A test passes its route
 * parameters, and any extra answers, to commandsAt, which fills the store, clears the request log
 * and builds the commands around the same location and recorded notices. The test then runs one
 * command and compares the outcome with the sent and shown arrays.
 */
import { describe, expect, test } from "vitest";
import { plannerStore, type FakeAnswer } from "../../../../../../test/support/planner-store-fake.ts";
import { Ap3Operations } from "../store/operations.ts";
import { getSelectedPlanTemplateIds, plannerCommands } from "./commands.ts";

/**
 * Term 4 has one placeholder whose item id (31) differs from its slot id (7), so a removal request
 * shows which of the two was used.
 */
const TERMS = { data: { terms: [{ id: 4, name: "Fall 2026", planned_slots: [{ id: 31, slot_id: 7, slot_name: "Elective" }] }] } };

async function commandsAt(parameters: Record<string, unknown>, answers: Record<string, FakeAnswer> = {}, role = "student") {
  const fake = plannerStore({ "/ap3/studentplans/3/representations/term_cards/": TERMS, ...answers }, { routeParameters: () => parameters as Record<string, string> });
  fake.store.dispatch(Ap3Operations.accountIdentity.updateUserRole({ role }));
  // Fills studentCourseMap, where removePlaceholderFromTerm looks up the term for a student.
  // Without it, term 4 would be refused as unknown.
  await fake.store.dispatch(Ap3Operations.studentPlans.getStudentCourseMap({ spId: 3 }));
  // Empties the log in place, so the array handed to the test is still the one the fake writes to
  // and the set-up request is not counted.
  fake.sent.length = 0;
  const shown: string[] = [];
  const notices = { showSuccessNotification: (text: string) => void shown.push(text), showNotification: (text: string) => void shown.push(text) };
  return { ...fake, shown, commands: plannerCommands(fake.store, { active: () => ({ parameters }), notices }) };
}

const calls = (sent: { method: string; path: string }[]) => sent.map((request) => `${request.method} ${request.path}`);

describe("notifyCoursePinned", () => {
  test.each([
    ["BIO 100", "", "Course title and template slot name are required"],
    ["", "Core", "Course title and template slot name are required"],
  ])("%j pinned to %j is refused and shows nothing", async (course, slot, reason) => {
    const { commands, shown } = await commandsAt({});
    // The command rejects with a plain string, not an Error, so toBe can compare it directly.
    await expect(commands.notifyCoursePinned(course, slot)).rejects.toBe(reason);
    expect(shown).toEqual([]);
  });

  test("a pin is announced and its text returned", async () => {
    const { commands, shown } = await commandsAt({});
    await expect(commands.notifyCoursePinned("BIO 100", "Core")).resolves.toBe("BIO 100 pinned to Core");
    expect(shown).toEqual(["BIO 100 pinned to Core"]);
  });
});

describe("removePlaceholderFromTerm", () => {
  test("without a term in the location it resolves with -1 and sends nothing", async () => {
    const { commands, sent } = await commandsAt({ spId: "3", slotId: "7" });
    await expect(commands.removePlaceholderFromTerm()).resolves.toBe(-1);
    expect(sent).toEqual([]);
  });

  test("an unknown term is refused", async () => {
    // The loaded course map holds term 4 alone, so 99 finds no term.
    const { commands } = await commandsAt({ spId: "3", slotId: "7", termId: "99" });
    await expect(commands.removePlaceholderFromTerm()).rejects.toBe("Something went wrong, please reload and try");
  });

  test("a term without that slot's placeholder resolves with nothing", async () => {
    // Term 4 exists but plans slot 7, not 8. That counts as nothing to do rather than as an error.
    const { commands, sent } = await commandsAt({ spId: "3", slotId: "8", termId: "4" });
    await expect(commands.removePlaceholderFromTerm()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  test("the placeholder of the slot (text in the address, a number in the term) is removed and announced", async () => {
    const { commands, sent, shown } = await commandsAt({ spId: "3", slotId: "7", termId: "4" }, { "DELETE /ap3/studentplans/3/studentplanitems-infer-term/31/": { status: 204 } });
    await expect(commands.removePlaceholderFromTerm()).resolves.toBe(4);
    // Refreshes follow the removal, so the check is limited to the first request.
    expect(calls(sent)[0]).toBe("DELETE /ap3/studentplans/3/studentplanitems-infer-term/31/");
    expect(shown).toEqual(["Elective removed from Fall 2026"]);
  });

  test("a failed removal rejects and shows nothing", async () => {
    const { commands, shown } = await commandsAt({ spId: "3", slotId: "7", termId: "4" }, { "DELETE /ap3/studentplans/3/studentplanitems-infer-term/31/": { status: 500 } });
    await expect(commands.removePlaceholderFromTerm()).rejects.toBeDefined();
    expect(shown).toEqual([]);
  });
});

describe("markSlotAsUnmet", () => {
  test("a failed request shows no success notice", async () => {
    // No answer is set up for the request, which makes the command fail.
    const { commands, shown } = await commandsAt({ spId: "3" });
    await expect(commands.markSlotAsUnmet("7", "Elective")).rejects.toBeDefined();
    expect(shown).toEqual([]);
  });
});

describe("refreshPlanPanels", () => {
  test("without a plan in the location it is refused and sends nothing", async () => {
    const { commands, sent } = await commandsAt({});
    await expect(commands.refreshPlanPanels()).rejects.toBeUndefined();
    expect(sent).toEqual([]);
  });

  test("on a student address it reloads the course map and the plan list", async () => {
    const { commands, sent } = await commandsAt({ spId: "3" });
    await commands.refreshPlanPanels();
    // The reloads start together, so neither their order nor further requests matter here.
    expect(calls(sent)).toEqual(expect.arrayContaining(["GET /ap3/studentplans/3/representations/term_cards/", "GET /ap3/studentplans/"]));
  });
});

// Numeric and text ids both come out as text, and a missing list gives an empty one.
test.each([
  [[{ id: 4 }, { id: "9" }], ["4", "9"]],
  [[], []],
  [undefined, []],
])("selected template ids of %j", (templates, ids) => {
  expect(getSelectedPlanTemplateIds(templates)).toEqual(ids);
});
