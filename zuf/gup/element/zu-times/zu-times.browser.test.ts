/*
 * Mounts a time list inside a real select and checks the options that appear there and the value
 * that gets chosen. Markup goes in as attributes, the elements are left to update, and the results
 * are read back from the select's light DOM. The list cases mirror those of the plain calculation,
 * while the value cases follow a given value through to the selected option.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, expect, test } from "vitest";
import { TimesElement } from "./zu-times.ts";
import type { SelectElement } from "../zu-select/zu-select.ts";
import "../zu-select/zu-select.ts";

/**
 * The timeout inside the animation frame resolves after that frame's callbacks have run, not among
 * them.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function mount(attributes: string, before = ""): Promise<[SelectElement, TimesElement]> {
  document.body.innerHTML = `<main><zu-select mode="value" aria-label="Start time">${before}<zu-times ${attributes}></zu-times></zu-select></main>`;
  // Options are added during the list element's own update, so a second frame leaves the select
  // time to take them in.
  await frame();
  await frame();
  const select = document.querySelector("zu-select") as SelectElement;
  return [select, select.querySelector("zu-times") as TimesElement];
}

const texts = (select: SelectElement) => [...select.querySelectorAll("zu-option")].map((option) => option.textContent);
const chosen = (select: SelectElement) => [...select.querySelectorAll("zu-option[selected]")].map((option) => option.textContent);

afterEach(() => document.body.replaceChildren());

// The step stays 30 where none is given: four entries from 9:00 AM end at 10:30 AM, and midnight
// to noon every 15 minutes is 720 / 15 + 1 = 49.
test.each([
  ["the defaults", ``, 19, "8:00 AM", "5:00 PM"],
  ["midnight to noon every 15", `time-start="12:00 AM" time-end="12:00 PM" time-step="15"`, 49, "12:00 AM", "12:00 PM"],
  ["a step off the grid stops at the end", `time-end="9:00 AM" time-step="25"`, 3, "8:00 AM", "8:50 AM"],
  ["a duration", `time-start="9:00 AM" time-duration="4"`, 4, "9:00 AM", "10:30 AM"],
  ["a time zone", `time-zone="America/New_York" time-end="10:00 AM"`, 5, "8:00 AM", "10:00 AM"],
])("%s renders the option list", async (_case, attributes, count, first, last) => {
  const [select, times] = await mount(attributes);
  const list = texts(select);
  // `slotChildren` must hold the options alone; the hidden list element is a child of the select
  // but must not count as one of its choices.
  expect([list.length, list[0], list.at(-1), select.slotChildren.includes(times), times.hidden, select.slotChildren.length]).toEqual([
    count,
    first,
    last,
    false,
    true,
    count,
  ]);
});

test.each([
  ["a step of 0", `time-step="0"`],
  ["an unreadable start", `time-start="soon"`],
  ["an end before the start", `time-start="5:00 PM" time-end="8:00 AM"`],
])("%s renders no options", async (_case, attributes) => {
  const [select] = await mount(attributes);
  expect(texts(select)).toEqual([]);
});

// 13:30 UTC in July is 9:30 AM in New York and 10:30 PM in Tokyo. The Tokyo case sets its own
// range because the default list ends at 5:00 PM and would hold no matching option.
test.each([
  ["a date-time in the zone", `time-zone="America/New_York" value="2026-07-01T13:30:00Z"`, "9:30 AM"],
  ["a date-time in another zone", `time-zone="Asia/Tokyo" time-start="8:00 PM" time-end="11:00 PM" value="2026-07-01T13:30:00Z"`, "10:30 PM"],
  ["an option's own text", `value="2:30 PM"`, "2:30 PM"],
])("%s chooses its option", async (_case, attributes, expected) => {
  const [select, times] = await mount(attributes);
  expect([select.value, chosen(select), times.value]).toEqual([expected, [expected], expected]);
});

test("a new step rebuilds the list in place and leaves others' options alone", async () => {
  const [select, times] = await mount(`time-end="9:00 AM"`, `<zu-option value="any">Any time</zu-option>`);
  // Index 0 is the page's own "Any time" option, so the first generated one is at index 1.
  // Comparing the element itself, not its text, shows that it was reused rather than recreated.
  const firstOption = select.querySelectorAll("zu-option")[1];
  times.timeStep = 15;
  await frame();
  expect([texts(select), select.querySelectorAll("zu-option")[1] === firstOption]).toEqual([
    ["Any time", "8:00 AM", "8:15 AM", "8:30 AM", "8:45 AM", "9:00 AM"],
    true,
  ]);
});

test("a time list passes the accessibility check", async () => {
  await mount(`time-end="9:00 AM"`);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
