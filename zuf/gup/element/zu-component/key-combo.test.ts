/*
 * Checks how key-combination strings are parsed and matched, using plain objects in place of real
 * keyboard events, so no DOM is needed.
 */
import { describe, expect, test } from "vitest";
import { keyboardEventMatchesKeys, parseEventString } from "./key-combo.ts";

type Press = Partial<Pick<KeyboardEvent, "key" | "shiftKey" | "ctrlKey" | "altKey" | "metaKey">>;
/**
 * The matcher reads all four modifier flags, so each starts as not held and init overrides it. No
 * event type is given, because matching compares only key and modifiers.
 */
const press = (init: Press): KeyboardEvent =>
  ({ shiftKey: false, ctrlKey: false, altKey: false, metaKey: false, ...init }) as KeyboardEvent;

describe("parseEventString", () => {
  test.each([
    ["enter:keyup", "enter", "keyup", ""],
    ["esc:keyup:flyoutValue", "esc", "keyup", "flyoutValue"],
    ["*:keydown", "*", "keydown", ""],
    ["backspace:keyup", "backspace", "keyup", ""],
  ])("%s gives one combination", (text, key, event, part) => {
    const combos = parseEventString(text);
    expect(combos).toHaveLength(1);
    expect(combos[0]).toMatchObject({ key, event, part, hasModifiers: false });
  });

  test("modifiers and several combinations", () => {
    const [a, b] = parseEventString("shift+tab:keydown ctrl+s:keyup");
    expect(a).toMatchObject({ key: "tab", event: "keydown", hasModifiers: true, modifiers: ["shift"] });
    expect(b).toMatchObject({ key: "s", event: "keyup", modifiers: ["ctrl"] });
  });
});

describe("matching", () => {
  // Shift may be held unnamed with "*", a key value of one character, but not with "enter", which
  // is longer. Ctrl held unnamed always prevents a match. In the last row the second combination
  // matches, and one is enough.
  test.each<[string, Press, boolean]>([
    ["enter:keyup", { key: "Enter" }, true],
    ["space:keyup", { key: " " }, true],
    ["esc:keyup", { key: "Escape" }, true],
    ["up:keydown", { key: "ArrowUp" }, true],
    ["home:keydown", { key: "Home" }, true],
    ["*:keyup", { key: "*", shiftKey: true }, true],
    ["enter:keyup", { key: "Enter", ctrlKey: true }, false],
    ["enter:keyup", { key: "Enter", shiftKey: true }, false],
    ["shift+enter:keyup", { key: "Enter", shiftKey: true }, true],
    ["shift+enter:keyup", { key: "Enter" }, false],
    ["up:keydown", { key: "ArrowDown" }, false],
    ["a:keydown b:keydown", { key: "b" }, true],
  ])("%s against %o gives %s", (text, init, expected) => {
    expect(keyboardEventMatchesKeys(press(init), text)).toBe(expected);
  });
});
