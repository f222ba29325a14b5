/*
 * Runs the time behaviour in a browser on a minimal element and reads `validity` and
 * `willValidate` after setting values and limits. The cases cover both sides of a limit,
 * unreadable text, "now", a date pattern, `required` in its three states and a page without the
 * date library. The behaviour finds that library on the global object, so it is put there before
 * the tests, and the one test that removes it puts it back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import dayjs from "dayjs";
import customParseFormat from "dayjs/plugin/customParseFormat.js";
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { packets } from "../zu-zup/test-support/packets.ts";
import { BehaviorInputTime } from "./zu-behavior-input-time.ts";

dayjs.extend(customParseFormat);

class TimeField extends BehaviorInputTime(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "test-time-field";
  static override get properties() {
    return { value: { type: String, notify: true } };
  }
  static get template() {
    return polymerHtml`<span>time</span>`;
  }
}
ZUP.factory.element(TimeField);

/**
 * Waits for a frame and then a timer task, so that work the element queued on connection is done.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function mount(attributes: string): Promise<TimeField> {
  document.body.innerHTML = `<test-time-field aria-label="Time" ${attributes}></test-time-field>`;
  await settle();
  return document.body.firstElementChild as TimeField;
}

beforeAll(() => Reflect.set(globalThis, "dayjs", dayjs));
// Real timers come back here even after a failed test, so a fixed clock cannot reach the next one.
afterEach(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
});

describe("time validity", () => {
  // Limits are inclusive: one minute past fails, the limit itself passes. Unreadable text sets
  // `typeMismatch` and no range flag.
  test.each([
    ["8:59 AM", `min="9:00 AM"`, { rangeUnderflow: true, valid: false }],
    ["9:00 AM", `min="9:00 AM"`, { rangeUnderflow: false, valid: true }],
    ["5:01 PM", `max="5:00 PM"`, { rangeOverflow: true, valid: false }],
    ["5:00 PM", `max="5:00 PM"`, { rangeOverflow: false, valid: true }],
    ["25:99 XM", `min="9:00 AM"`, { typeMismatch: true, rangeUnderflow: false, valid: false }],
    ["9 o'clock", `max="5:00 PM"`, { typeMismatch: true, rangeOverflow: false, valid: false }],
  ])("%s with %s", async (value, attributes, expected) => {
    const el = await mount(attributes);
    el.value = value;
    expect(el.validity).toMatchObject(expected);
  });

  test("now is the current time", async () => {
    // Only `Date` is faked, because `settle` needs the real frame and timer callbacks. Month 5 is
    // June, and the clock stands at noon.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 5, 1, 12, 0) });
    const el = await mount(`min="now"`);
    el.value = "11:59 AM";
    expect(el.validity.rangeUnderflow).toBe(true);
    el.value = "12:01 PM";
    expect(el.validity.valid).toBe(true);
  });

  test("a date pattern and a date for max", async () => {
    const el = await mount(`max="2026-12-31"`);
    // The pattern applies to the value and to `max` alike, so both are read as dates here.
    Reflect.set(el, "timeFormat", "YYYY-MM-DD");
    el.value = "2027-01-01";
    expect(el.validity.rangeOverflow).toBe(true);
    // A ready date object is used without the pattern, and the new limit counts at the next read
    // of `validity`.
    el.max = dayjs("2027-06-01");
    expect(el.validity.valid).toBe(true);
  });

  test.each([
    ["", false],
    ["required", true],
    [`min="9:00 AM"`, true],
  ])("with %s it takes part in validation: %s", async (attributes, takesPart) => {
    const el = await mount(attributes);
    expect(el.willValidate).toBe(takesPart);
  });

  test("required explicitly false still validates, and is valid without a value; required true is missing without one", async () => {
    const el = await mount("");
    // An explicit false still counts as set, unlike an absent `required`.
    el.required = false;
    expect([el.willValidate, el.validity.valid]).toEqual([true, true]);
    el.required = true;
    expect([el.validity.valueMissing, el.validationMessage]).toEqual([true, "Value is required"]);
    expect((await axe.run(el)).violations).toEqual([]);
  });

  test("without the page's date library the times are not checked, with one warning", async () => {
    Reflect.deleteProperty(globalThis, "dayjs");
    try {
      const warnings = packets({ status: "warning", action: "parse-time" });
      const el = await mount(`min="9:00 AM"`);
      el.value = "bad";
      // Validity is read twice to show that the warning is given once per element and not per
      // read.
      expect([el.validity.valid, el.validity.valid]).toEqual([true, true]);
      expect(warnings).toHaveLength(1);
    } finally {
      Reflect.set(globalThis, "dayjs", dayjs);
    }
  });
});
