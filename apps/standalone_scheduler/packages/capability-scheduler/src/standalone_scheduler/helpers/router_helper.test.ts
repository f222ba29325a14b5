/*
 * Checks in tables which term becomes active, which links may go out, which servers may receive
 * the access code and where the way back to the planner leads. Each row is one call with its
 * expected result, so a new case is a new row.
 */
import { describe, expect, test } from "vitest";
import { plannerUri } from "../../components/back_to_planner/helpers/back_to_planner_helper.ts";
import { mayCarryCred } from "../../prevent_transient_access/commands/save_transient_access_cred_command.ts";
import { scheduler_available_item } from "../../search_and_add_courses/builders/scheduler_available_item.ts";
import { chooseActiveTerm, isExternalLink } from "./router_helper.ts";

/**
 * Unless told otherwise a term is open but not current. The `!` drops the empty result that the
 * builder's type allows.
 */
const term = (id: string, is_current = false, registration_open = true) => scheduler_available_item({ id, name: `Term ${id}`, is_current, registration_open })!;

describe("the active term", () => {
  // Term 1 stands first but is closed and not current, so merely taking the first term would give
  // 1 where 2 is expected.
  const terms = [term("1", false, false), term("2", true), term("3")];
  test.each<[string, string, ReturnType<typeof term>[], string | undefined, boolean]>([
    ["no term asked for: the current one", "", terms, "2", false],
    ["a known term", "3", terms, "3", false],
    ["a closed but known term", "1", terms, "1", false],
    ["an unknown term: the current one, with a notice", "2024-FA", terms, "2", true],
    ["an unknown term without a current one: the first open one", "9", [term("1", false, false), term("3")], "3", true],
    ["none open: the first", "", [term("1", false, false)], "1", false],
    ["no terms at all", "5", [], undefined, true],
  ])("%s", (_case, asked, available, chosen, fellBack) => {
    // Asking for "9" among closed 1 and open 3 matches no id and finds no current term, so the
    // first open one, 3, is taken; "9" is not empty, so `fellBack` is true.
    const choice = chooseActiveTerm(available, asked);
    expect([choice.term?.id, choice.fellBack]).toEqual([chosen, fellBack]);
  });
});

describe("links out", () => {
  test.each([
    ["https://demo.plenara.test/a", true],
    ["mailto:advising@demo.test", true],
    ["tel:+15551234", true],
    ["http://demo.plenara.test/", false],
    ["javascript:alert(1)", false],
    ["data:text/html,x", false],
    ["not a url", false],
  ])("%s may leave through the shell: %s", (href, allowed) => {
    // Plain http fails because its protocol is not in the allowed set; "not a url" makes the URL
    // constructor throw, which counts as no.
    expect(isExternalLink(href)).toBe(allowed);
  });

  test.each([
    ["https://inst.example.test", true],
    ["http://127.0.0.1:8080", true],
    ["http://localhost:3000", true],
    ["http://inst.example.test", false],
    ["", false],
  ])("the access code may go to %j: %s", (server, allowed) => {
    expect(mayCarryCred(server)).toBe(allowed);
  });

  test.each([
    [17, "/my/ap3/student/academic_plan/17/template"],
    [null, "/my/ap3/"],
  ])("back to the planner from plan %j goes to %s", (planId, uri) => {
    expect(plannerUri(planId)).toBe(uri);
  });
});
