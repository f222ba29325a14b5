/*
 * Exercises the check box, radio and text inputs in a real page, from the answer they are given to
 * the value they report. Elements are placed with their fields set, the kit's events are
 * dispatched by hand, and the value-changed events that come out are compared with the expected
 * answers. Hints, the limit on ticked boxes and an accessibility audit are covered too. The body
 * is emptied after each test, so elements of one test are not found by the next.
 */
import "../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { waitFor } from "../../../test/support/wait-for.ts";
import "./input-checkbox.ts";
import "./input-radio.ts";
import "./input-text.ts";
import type { InputCheckbox } from "./input-checkbox.ts";
import type { InputRadio } from "./input-radio.ts";
import type { InputText } from "./input-text.ts";

type Box = HTMLElement & { checked: boolean; disabled: boolean };

afterEach(() => document.body.replaceChildren());

/**
 * Creates an input with its fields set, waits for its first render and returns it with the list of
 * values it sends. The list keeps growing after the return, so a test can act first and read it
 * later.
 */
async function place<T extends HTMLElement & { updateComplete: Promise<unknown> }>(tag: string, fields: Partial<T>) {
  const element = Object.assign(document.createElement(tag), fields) as T;
  const sent: unknown[] = [];
  // Listening starts before the element is attached, so a value sent during the first render would
  // be recorded as well.
  element.addEventListener("value-changed", (evt) => sent.push((evt as CustomEvent<{ value: unknown }>).detail.value));
  document.body.append(element);
  await element.updateComplete;
  return { element, sent };
}

const boxes = (element: HTMLElement) => [...element.querySelectorAll<Box>("ion-checkbox")];
/**
 * Sends the kit's change event for one box without touching the box's own checked property, then
 * waits until the input has rendered again.
 */
const tick = async (element: InputCheckbox, index: number, checked: boolean) => {
  boxes(element)[index]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked }, bubbles: true }));
  await element.updateComplete;
};

describe("input-checkbox", () => {
  const OPTIONS = [
    { id: 3, title: "Three" },
    { id: 4, title: "Four" },
    { id: 5, title: "Five" },
  ];

  test("renders into the light tree with one tagged box per option", async () => {
    const { element } = await place<InputCheckbox>("input-checkbox", { options: OPTIONS });
    expect(element.shadowRoot).toBeNull();
    expect(boxes(element).map((box) => box.dataset.qa)).toEqual(["survey-checkbox", "survey-checkbox", "survey-checkbox"]);
  });

  // The answer holds numbers, yet what is sent is text in order of checking: [3, 5] with box 4
  // ticked becomes "3", "5", "4", not the order of the options.
  test("numeric answers check their boxes; a new tick goes last", async () => {
    const { element, sent } = await place<InputCheckbox>("input-checkbox", { options: OPTIONS, answer: [3, 5], settings: { value_key: "id" } });
    expect(boxes(element).map((box) => box.checked)).toEqual([true, false, true]);
    await tick(element, 1, true);
    expect(sent).toEqual([["3", "5", "4"]]);
  });

  // With a limit of 2 and the answers 3 and 4, the box for 5 is disabled while the ticked ones
  // stay usable; otherwise a full list could never be changed. Unticking 3 leaves one answer, so
  // all boxes open again.
  test("at max_allowed the other boxes are disabled until one is unticked", async () => {
    const { element } = await place<InputCheckbox>("input-checkbox", { options: OPTIONS, answer: ["3", "4"], settings: { value_key: "id", max_allowed: 2 } });
    expect(boxes(element).map((box) => box.disabled)).toEqual([false, false, true]);
    await tick(element, 0, false);
    expect(boxes(element).map((box) => box.disabled)).toEqual([false, false, false]);
  });

  test.each([
    ["0", [0]],
    ["an empty text", [""]],
    ["null", null],
  ])("an answer of %s checks nothing", async (_name, answer) => {
    // An option with id 0 is added, so there is a box that an answer of 0 would tick if 0 counted
    // as a value.
    const { element } = await place<InputCheckbox>("input-checkbox", { options: [{ id: 0, title: "Zero" }, ...OPTIONS], answer, settings: { value_key: "id" } });
    expect(boxes(element).some((box) => box.checked)).toBe(false);
  });

  test("reused rows take their state from the new answer, not from the boxes", async () => {
    const { element } = await place<InputCheckbox>("input-checkbox", { options: OPTIONS, answer: [], settings: { value_key: "id" } });
    await tick(element, 0, true);
    // A real press also changes the box itself, which the dispatched event does not do, so that
    // state is set by hand.
    boxes(element)[0]!.checked = true;
    // A new array with the same options makes Lit see a changed property while the rows can be
    // reused.
    element.options = [...OPTIONS];
    element.answer = [5];
    await element.updateComplete;
    expect(boxes(element).map((box) => box.checked)).toEqual([false, false, true]);
  });

  test("tapping a hinted option's text opens its hint and leaves the box; a plain option's text does nothing", async () => {
    // The hint carries a script next to its formatting, to show that the bold text arrives and the
    // script does not.
    const options = [{ id: 1, title: "Tutoring", hint: "<b>Free</b> help<script>alert(1)</script>" }, { id: 2, title: "Clubs" }];
    const { element, sent } = await place<InputCheckbox>("input-checkbox", { options, settings: { value_key: "id" } });
    const texts = element.querySelectorAll<HTMLElement>(".input-checkbox__text");
    texts[1]!.click();
    expect(document.querySelector("ion-modal")).toBeNull();
    texts[0]!.click();
    // The modal is not there right after the click, so the test polls for it.
    const modal = await waitFor(() => document.querySelector<HTMLElement & { dismiss(): Promise<boolean> }>("ion-modal.input-hint-modal"));
    expect(modal.querySelector("ion-title")!.textContent).toBe("Tutoring");
    const content = modal.querySelector("zu-content") as HTMLElement & { updateComplete: Promise<unknown> };
    // The hint's content element renders on its own schedule, so its shadow tree is read after its
    // own update.
    await content.updateComplete;
    expect(content.shadowRoot!.querySelector("b")!.textContent).toBe("Free");
    expect(content.shadowRoot!.querySelector("script")).toBeNull();
    expect(boxes(element).map((box) => box.checked)).toEqual([false, false]);
    expect(sent).toEqual([]);
    // The close button is pressed once the modal is marked as shown, so that closing does not
    // overlap with opening.
    await waitFor(() => modal.classList.contains("show-modal"));
    modal.querySelector<HTMLElement>("ion-toolbar ion-button")!.click();
    // Gives undefined while the modal is still in the page, which keeps the wait going until it
    // has been removed.
    await waitFor(() => (document.querySelector("ion-modal.input-hint-modal") ? undefined : true));
  });
});

describe("input-radio", () => {
  const OPTIONS = [{ id: 11, text: "Eleven" }, { id: 12, title: "Twelve" }];

  test.each([
    ["a list whose first value is the text 12", ["12", "11"], "12"],
    ["no answer", undefined, undefined],
  ])("with %s the group's value is the answer's first", async (_name, answer, value) => {
    const { element } = await place<InputRadio>("input-radio", { options: OPTIONS, answer, settings: { value_key: "id" } });
    expect((element.querySelector("ion-radio-group") as HTMLElement & { value: unknown }).value).toBe(value);
    // The first option has just a text and the second just a title; both must serve as labels.
    expect([...element.querySelectorAll("ion-radio")].map((radio) => radio.textContent)).toEqual(["Eleven", "Twelve"]);
  });

  test("a choice is sent as its value and the kit's own change stays inside", async () => {
    const { element, sent } = await place<InputRadio>("input-radio", { options: OPTIONS, settings: { value_key: "id" } });
    const outside: unknown[] = [];
    document.body.addEventListener("ionChange", (evt) => outside.push(evt));
    // The event bubbles, so it would reach the listener on the body if the input did not stop it.
    element.querySelector("ion-radio-group")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "11" }, bubbles: true }));
    expect(sent).toEqual(["11"]);
    expect(outside).toEqual([]);
  });
});

describe("input-text", () => {
  test("a null answer shows an empty field; a committed edit is sent once", async () => {
    const { element, sent } = await place<InputText>("input-text", { answer: null });
    const area = element.querySelector("ion-textarea") as HTMLElement & { value: string };
    expect(area.value).toBe("");
    expect(area.getAttribute("label")).toBe("Your Response");
    area.value = "Evening tutoring";
    // The kit reports typing and committing as two events with the same text; together they must
    // give one sent value.
    area.dispatchEvent(new CustomEvent("ionInput", { detail: { value: "Evening tutoring" }, bubbles: true }));
    area.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "Evening tutoring" }, bubbles: true }));
    expect(sent).toEqual(["Evening tutoring"]);
  });

  test("every render writes the answer back into the field", async () => {
    const { element } = await place<InputText>("input-text", { answer: ["before"] });
    const area = element.querySelector("ion-textarea") as HTMLElement & { value: string };
    // Changes the field without an event, so the input's answer stays "before". A plain Lit
    // binding would skip the write because its value has not changed, and "stray" would remain.
    area.value = "stray";
    element.requestUpdate();
    await element.updateComplete;
    expect(area.value).toBe("before");
  });
});

test.each([
  ["input-checkbox", { options: [{ id: 1, title: "One", hint: "<p>More</p>" }, { id: 2, title: "Two" }], answer: [1] }],
  ["input-radio", { options: [{ id: 1, title: "One" }, { id: 2, title: "Two" }], answer: "2" }],
  ["input-text", { answer: "Some text" }],
])("%s passes the accessibility audit", async (tag, fields) => {
  const { element } = await place<HTMLElement & { updateComplete: Promise<unknown> }>(tag, fields as never);
  // The input's updateComplete does not cover the kit's elements inside it, which render later;
  // the pause lets them settle before the audit.
  await new Promise((resolve) => setTimeout(resolve, 100));
  // the kit's checkbox on its own is reported as nested interactive (a focusable host over its own input)
  const rules: axe.RuleObject = tag === "input-checkbox" ? { "nested-interactive": { enabled: false } } : {};
  // Violations are reduced to rule ids and the HTML concerned, so a failure names the element.
  expect((await axe.run(element, { rules })).violations.map((violation) => [violation.id, violation.nodes.map((node) => node.html)])).toEqual([]);
});
