/*
 * Checks how a choice is made by case, by ordered conditions, by remembered key and by watched
 * state. The plain and stateful forms share one condition list, so both must pick the same labels
 * for a seat count.
 */
import { atom } from "nanostores";
import { describe, expect, test, vi } from "vitest";
import { conditional_state } from "./conditional_state.ts";
import { conditional_strategy } from "./conditional_strategy.ts";
import { conditional_switch } from "./conditional_switch.ts";
import { fast_conditional_strategy } from "./fast_conditional_strategy.ts";
import { strategy } from "./strategy.ts";

describe("strategies", () => {
  test.each<[string | undefined, string]>([
    ["OPEN", "Open"],
    ["CLOSED", "Closed"],
    ["WAITLIST", "Other"],
    ["constructor", "Other"],
    [undefined, "Other"],
  ])("a case %j chooses %j", (key, label) => {
    expect(strategy<string, string>({ OPEN: "Open", CLOSED: "Closed" }, "Other").for(key)).toBe(label);
  });

  // The conditions overlap: 0 seats satisfies both and reads "Full" only because that one comes
  // first.
  const seatLabel = [
    [(seats: number) => seats <= 0, "Full"],
    [(seats: number) => seats < 5, "Few seats"],
  ] as const;

  test("conditions are tried in order; none holding gives the fallback", () => {
    const label = conditional_strategy(seatLabel, "Open");
    expect([0, 3, 20].map((seats) => label.for(seats))).toEqual(["Full", "Few seats", "Open"]);
  });

  test("the fast form answers the same and asks the conditions once per key", () => {
    const condition = vi.fn((seats: number) => seats <= 0);
    const fast = fast_conditional_strategy([[condition, "Full"]], "Open", String, 2);
    // Only the first 0 and the 5 ask the condition; the other two zeros come from the kept
    // answers.
    expect([0, 0, 5, 0].map((seats) => fast.for(seats))).toEqual(["Full", "Full", "Open", "Full"]);
    expect(condition).toHaveBeenCalledTimes(2);
    // With room for two, 7 drops the answer for 0, the oldest added even though it was read last,
    // so 0 is asked again: four calls.
    fast.for(7);
    fast.for(0);
    expect(condition).toHaveBeenCalledTimes(4);
  });

  test("a conditional state follows its source; a switch needs all or any of its conditions", () => {
    const seats = atom(0);
    const state = conditional_state(seats, seatLabel, "Open");
    expect(state.get()).toBe("Full");
    seats.set(9);
    expect(state.get()).toBe("Open");
    const a = atom(true);
    const b = atom(false);
    expect(conditional_switch([a, b]).get()).toBe(false);
    expect(conditional_switch([a, b], "any").get()).toBe(true);
    // `every` on an empty list is true, so the switch needs its own length check to stay off here.
    expect(conditional_switch([]).get()).toBe(false);
  });
});
