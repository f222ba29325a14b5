/*
 * Checks the limit of ten click times on the step function with fixed times, then through the
 * model with overlapping calls.
 */
import "../../test/support/page-globals.ts";
import { expect, test } from "vitest";
import ess from "@tolvek-bup/bu-ess";
import { $clickTimerModel, addClick, type ClickTimerRecord } from "./click-timer-model.ts";

test("the eleventh click drops the first; the packet sees nine times and the raised count, then the new time is added", () => {
  const seen: unknown[] = [];
  const listener = ess.on({ site: "user-activity", source: "click-timer", action: "forgotten-click" }, (packet) => seen.push(packet.data));
  let value: ClickTimerRecord = { clickTimer: [], forgottenClicks: 0 };
  // Clicks 1 to 10 fill the list; click 11 drops 1, sends 2 to 10, then appends 11.
  for (let click = 1; click <= 11; click++) value = addClick(value, click);
  ess.off(listener);
  expect(seen).toEqual([{ clickTimer: [2, 3, 4, 5, 6, 7, 8, 9, 10], forgottenClicks: 1 }]);
  expect(value).toEqual({ clickTimer: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11], forgottenClicks: 1 });
});

test("clicks made in quick succession all count", async () => {
  await $clickTimerModel.startup();
  // Each call works on the value stored by then, so calls 11 and 12 push out one time each.
  await Promise.all(Array.from({ length: 12 }, () => $clickTimerModel.addClickTimer()));
  expect($clickTimerModel.$value().clickTimer).toHaveLength(10);
  expect($clickTimerModel.$value().forgottenClicks).toBe(2);
});
