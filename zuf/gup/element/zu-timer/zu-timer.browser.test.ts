/*
 * Runs real timers in the browser with a 30 ms delay and checks the sequence of published times.
 * Expectations wait for a minimum number of events and compare only the leading values, so a slow
 * machine that lets extra ticks through does not fail them. The timers are removed after each
 * test, which also stops their intervals.
 */
import "../../../../test/support/page-globals.ts";
import { afterEach, expect, test, vi } from "vitest";
import { TimerElement } from "./zu-timer.ts";

afterEach(() => document.body.replaceChildren());

function times(timer: Element): number[] {
  const seen: number[] = [];
  timer.addEventListener("output-changed", (e) => seen.push((e as CustomEvent<{ value: { time: number } }>).detail.value.time));
  return seen;
}

function create(): TimerElement {
  const timer = document.createElement("zu-timer") as TimerElement;
  timer.delay = 30;
  return timer;
}

test("auto at creation publishes -delay at the start, then 0, delay, ... one per tick", async () => {
  const seen: number[] = [];
  const record = (e: Event): void => {
    if ((e.target as Element).localName === "zu-timer") seen.push((e as CustomEvent<{ value: { time: number } }>).detail.value.time);
  };
  // Listening on the document in the capture phase has to begin before the markup is parsed, since
  // the first value is published before the test can get hold of the element.
  document.addEventListener("output-changed", record, { capture: true });
  document.body.innerHTML = `<zu-timer auto delay="30"></zu-timer>`;
  const timer = document.querySelector("zu-timer") as TimerElement;
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(5));
  // With a delay of 30, the restart moves the count from 0 to -1, giving -30; the ticks then give
  // 0, 30 and 60.
  document.removeEventListener("output-changed", record, { capture: true });
  // The first value is the computed default of the new element, before the restart.
  expect(seen.slice(0, 5)).toEqual([0, -30, 0, 30, 60]);
  expect([timer.hasAttribute("hidden"), timer.hasAttribute("exclude")]).toEqual([true, true]);
});

test("invoke while running resets the count, so the next tick gives one delay", async () => {
  const timer = create();
  document.body.append(timer);
  timer.start();
  await vi.waitFor(() => expect(timer.count).toBeGreaterThanOrEqual(2));
  const seen = times(timer);
  timer.invoke({ page: 1 });
  expect(timer.argument).toEqual({ page: 1 });
  // The count is at least 2 here, so the reset goes to 0 rather than -1: time 0 first, then 1 * 30
  // = 30.
  await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
  expect(seen.slice(0, 2)).toEqual([0, 30]);
  expect(String(timer)).toMatch(/^time: \d+$/);
});

test("start twice keeps one interval; disconnection stops the ticks", async () => {
  const timer = create();
  document.body.append(timer);
  const ticks = vi.fn();
  timer.addEventListener("next-ended", ticks);
  timer.start();
  timer.start();
  await vi.waitFor(() => expect(ticks).toHaveBeenCalledTimes(3));
  expect(timer.count).toBe(3);
  timer.remove();
  const after = ticks.mock.calls.length;
  // 100 ms spans three periods of 30 ms, enough for a surviving interval to show itself.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(ticks).toHaveBeenCalledTimes(after);
});
