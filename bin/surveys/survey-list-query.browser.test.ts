/*
 * Checks that the survey list and the badge model ask the server only when the account holds a
 * whole-number student id, and then for that student's address. A fake server records the requests
 * in a shared array.
 */
import "../../test/support/page-globals.ts";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { fakeShellServer } from "../../test/support/shell-server-fake.ts";
import { $accountModel } from "../state/account-model.ts";
import { $surveyListQuery, $surveysModel } from "./survey-list-query.ts";

const calls: { uri: string; request?: unknown }[] = [];

beforeEach(() => {
  // Emptied in place, because the constant array is the one handed to the fake server.
  calls.length = 0;
  fakeShellServer(calls, [], () => ({ data: [], response: { ok: true, status: 200 } }));
});
afterEach(() => vi.restoreAllMocks());

describe("the student's survey requests", () => {
  // Near misses count as no id: "12a" must not pass as 12, as parseInt would read it, nor 1.5 be
  // rounded.
  test.each([[undefined], [""], [null], ["12a"], [1.5], ["../7"]])("with student id %j send nothing and hold no surveys", async (studentId) => {
    Object.assign($accountModel.$value().user, { student_id: studentId });
    await $surveyListQuery.compute();
    await $surveysModel.startup();
    expect(calls).toEqual([]);
    expect([$surveyListQuery.$value().surveys, $surveysModel.$value().surveys]).toEqual([[], []]);
  });

  test.each([[3], ["3"]])("with student id %j go to that student's surveys", async (studentId) => {
    Object.assign($accountModel.$value().user, { student_id: studentId });
    await $surveyListQuery.compute();
    await $surveysModel.startup();
    // The list request carries a combined_status query and the badge request has none, so the
    // query is cut off before comparing.
    expect(calls.map(({ uri }) => uri.replace(/\?.*/, ""))).toEqual(["/api/v1/students/3/surveys/", "/api/v1/students/3/surveys/"]);
  });
});
