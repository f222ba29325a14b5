/*
 * Checks the packets and focus handling that followDeviceLifecycle adds to the page's document.
 * The listeners are installed once for the run, real DOM events are dispatched, and a bus listener
 * collects the resulting packets in one shared array. Each test reads that array straight after
 * its event, so it relies on packets arriving synchronously.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import ess, { type Packet } from "@tolvek-bup/bu-ess";
import { followDeviceLifecycle } from "./lifecycle.js";

const seen: Packet[] = [];
const listener = ess.on({ source: "device-index" }, (packet) => seen.push(packet));

// Once for the file: a second call would add further resume, pause and click listeners, and the
// exact packet lists below would see duplicates.
beforeAll(() => followDeviceLifecycle());
afterAll(() => ess.off(listener));
afterEach(() => {
  // Emptied in place, because the bus listener keeps pushing into this same array.
  seen.length = 0;
  document.body.replaceChildren();
});

const actions = () => seen.map((p) => `${p.site}/${p.action}`);

describe("device lifecycle packets", () => {
  test.each([
    ["resume", ["user-activity/resume", "system/warm-start"]],
    ["pause", ["user-activity/pause"]],
  ])("%s gives its packets in order", (event, expected) => {
    document.dispatchEvent(new Event(event));
    expect(actions()).toEqual(expected);
  });

  test("a click is reported with its time and the event itself", () => {
    const button = document.createElement("button");
    document.body.append(button);
    const before = Date.now();
    button.click();
    expect(actions()).toEqual(["user-activity/click"]);
    const data = seen[0]!.data as { timestamp: number; evt: Event };
    expect(data.timestamp).toBeGreaterThanOrEqual(before);
    expect(data.evt.target).toBe(button);
  });
});

describe("inputs of the picker", () => {
  function focusedInput(parentTag: string): HTMLInputElement {
    const parent = document.createElement(parentTag);
    const input = document.createElement("input");
    parent.append(input);
    document.body.append(parent);
    // The input must be in the document before this call, since a detached element takes no focus
    // and fires no focusin.
    input.focus();
    return input;
  }

  test("an input inside the picker turns read-only and loses focus", () => {
    const input = focusedInput("ion-picker");
    expect(input.readOnly).toBe(true);
    expect(input.inputMode).toBe("none");
    expect(document.activeElement).not.toBe(input);
  });

  test("an input elsewhere stays editable and focused", () => {
    const input = focusedInput("div");
    expect(input.readOnly).toBe(false);
    expect(document.activeElement).toBe(input);
  });
});

