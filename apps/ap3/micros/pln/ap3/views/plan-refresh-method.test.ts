/*
 * Registers the refresh method with a controllable refresh and invokes it as a view script would,
 * checking that the answer does not wait for the refresh.
 */
import "../../../../../../test/support/page-globals.ts";
import { expect, test } from "vitest";
import glarn from "@tolvek-rup/ru-glarn";
import { PLAN_REFRESH_METHOD, registerPlanRefreshMethod } from "./plan-refresh-method.ts";

test("a view script gets its answer before the panels have reloaded, and a failing refresh does not reach it", async () => {
  let finish: (() => void) | undefined;
  let started = 0;
  registerPlanRefreshMethod(() => {
    started += 1;
    return new Promise<void>((_resolve, reject) => (finish = () => reject(new Error("refresh failed"))));
  });
  const answer = await glarn.methods.get(PLAN_REFRESH_METHOD)!.invoke(undefined, { runtime: undefined as never, taskId: undefined, settings: {} });
  expect(answer).toEqual({ val: "" });
  expect(started).toBe(1);
  finish?.();
  // Yields one timer turn after the rejection, so that an unhandled one would surface while the
  // test still runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
