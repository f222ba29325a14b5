/*
 * Checks the pure helpers behind the footer, shortcut labels, routes and profile menu, using plain
 * records and no server.
 */
import { describe, expect, test } from "vitest";
import { CENTRE_PLACEHOLDER, footerSlots, profileMenu, shortcutAction } from "./nav-model.ts";

/**
 * The name defaults to the key, so a label equal to the key shows that the server's name was used.
 */
const record = (nk: string, name = nk) => ({ student_menu_item: { nk, name, icon: "i", icon_color: "blue", url: "https://x.test/" } });

describe("the chrome's shortcuts", () => {
  // Two shortcuts leave the last two slots without an id; with six, E and F are dropped because
  // four places surround the centre.
  test.each([
    [2, ["A", "B", "fab_button", undefined, undefined]],
    [6, ["A", "B", "fab_button", "C", "D"]],
  ])("%i footer shortcuts fill the five slots around the centre", (count, ids) => {
    const actions = ["A", "B", "C", "D", "E", "F"].slice(0, count).map((id) => ({ id }));
    const slots = footerSlots(actions);
    expect(slots.map((slot) => slot.id)).toEqual(ids);
    // Identity, not equality: the footer gets the shared placeholder object itself.
    expect(slots[2]).toBe(CENTRE_PLACEHOLDER);
  });

  // An empty configured label is kept, while null and undefined fall back to the default. Keys
  // other than the hand-raise ones ignore the label.
  test.each([
    ["HAND_RAISE", "Report it", "Report it"],
    ["HAND_RAISE", "", ""],
    ["ADD_HAND_RAISE", undefined, "Raise Hand"],
    ["HAND_RAISE", null, "Raise Hand"],
    ["TODOS", "x", "Create Personal To-Do"],
    ["CALENDAR", "x", "CALENDAR"],
  ])("%s with self-alert label %j is labelled %j", (nk, label, text) => {
    expect(shortcutAction(record(nk), label).text).toBe(text);
  });

  test("a known key takes the app's route, an unknown one the server's address", () => {
    expect(shortcutAction(record("HOLDS"), "").uri).toBe("@uri-my/features/holds");
    expect(shortcutAction(record("SOMETHING_ELSE"), "").uri).toBe("https://x.test/");
  });

  // Feedback is added at the front and logout at the end, so the two flags never disturb the order
  // of the fixed entries.
  test.each([
    [false, true, ["customize-home", "account", "logout"]],
    [true, true, ["student-feedback", "customize-home", "account", "logout"]],
    [true, false, ["student-feedback", "customize-home", "account"]],
  ])("feedback %s, native host %s: profile menu %j", (feedback, nativeHost, ids) => {
    expect(profileMenu(feedback, nativeHost).map((entry) => entry.id)).toEqual(ids);
  });
});
