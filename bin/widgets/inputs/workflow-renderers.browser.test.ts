/*
 * Draws survey steps through the registered renderers and follows an answer from the kit element
 * up to the surrounding frame. Each test builds a step, draws it, sends an ionChange by hand, then
 * checks the answer stored on the step and the events that got out. The renderers must be
 * registered before the first step is drawn.
 */
import "../../../test/support/page-globals.ts";
import { render } from "lit";
import { afterEach, beforeAll, expect, test } from "vitest";
import type { InputCheckbox } from "./input-checkbox.ts";
import type { InputRadio } from "./input-radio.ts";
import { registerWorkflowRenderers, WORKFLOW_GROUP, type WorkflowRenderer, type WorkflowStep } from "./workflow-renderers.ts";

// Once is enough for the whole run, as the renderers hold no step state: the step is passed in on
// each call.
beforeAll(() => registerWorkflowRenderers());
afterEach(() => document.body.replaceChildren());

/**
 * The last option has `text` in place of `title`, to cover the other source of a label. `nk` is
 * the value the tests expect without a value key.
 */
const OPTIONS = [
  { id: 1, nk: "stem", title: "Science" },
  { id: 2, nk: "arts", title: "Arts" },
  { id: 3, nk: "trade", text: "Trades" },
];

/** Draws a step inside a frame that records what reaches it. */
async function drawStep(step: WorkflowStep) {
  const frame = document.body.appendChild(document.createElement("div"));
  const reached: { type: string; detail: unknown }[] = [];
  // Both names are recorded so that the tests can prove value-changed stops at the section and
  // only the notification passes on.
  for (const type of ["value-changed", "step-change-notified"]) {
    frame.addEventListener(type, (event) => reached.push({ type, detail: (event as CustomEvent).detail }));
  }
  render(globalThis.$up.di.inject<WorkflowRenderer>(WORKFLOW_GROUP, step.type)!.render(step), frame);
  // Rendering merely starts the import of the input element. Until that element is defined it has
  // no updateComplete to wait for.
  await customElements.whenDefined(`input-${step.type}`);
  const input = frame.querySelector(`input-${step.type}`) as HTMLElement & { updateComplete: Promise<unknown> };
  await input.updateComplete;
  return { frame, input, reached };
}

test("a radio step keeps the pick as a one-entry list and notifies only the step change", async () => {
  const step: WorkflowStep = { type: "radio", title: "Your Goals", description: "Pick one", options: OPTIONS, value: ["arts"] };
  const { frame, input, reached } = await drawStep(step);
  expect(frame.querySelector("h6")!.textContent).toBe("Your Goals");
  expect((input.querySelector("ion-radio-group") as HTMLElement & { value: string }).value).toBe("arts");
  input.querySelector("ion-radio-group")!.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "stem" } }));
  expect(step.value).toEqual(["stem"]);
  // The notification carries the step itself, whose value has already been replaced by then.
  expect(reached).toEqual([{ type: "step-change-notified", detail: { stepDefinition: step, value: ["stem"] } }]);
});

test("a checkbox step with two ticks ends with both values, in the order ticked, by the value key", async () => {
  const step: WorkflowStep = { type: "checkbox", options: OPTIONS, settings: { value_key: "id" } };
  const { input, reached } = await drawStep(step);
  const boxes = [...input.querySelectorAll("ion-checkbox")];
  // The third box is ticked first, and the next tick follows without waiting for a render. The
  // checked set is updated inside the handler, so it goes from [] to ["3"] to ["3", "1"].
  boxes[2]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  boxes[0]!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  // The ids are numbers in the options but come back as strings.
  expect(step.value).toEqual(["3", "1"]);
  expect(reached.map(({ type }) => type)).toEqual(["step-change-notified", "step-change-notified"]);
  expect(boxes.map((box) => box.getAttribute("aria-label"))).toEqual(["Science", "Arts", "Trades"]);
});

test("at the allowed number of ticks the other boxes are disabled", async () => {
  const { input } = await drawStep({ type: "checkbox", options: OPTIONS, settings: { max_allowed: 2 }, value: ["stem", "arts"] });
  const checkbox = input as unknown as InputCheckbox;
  // Two checked values meet the limit of 2, so the unchecked third box is disabled. The checked
  // ones stay enabled, otherwise the user could not untick one to choose another.
  expect([...checkbox.querySelectorAll("ion-checkbox")].map((box) => (box as HTMLElement & { disabled: boolean }).disabled)).toEqual([false, false, true]);
});

test("a text step keeps the typed text", async () => {
  const step: WorkflowStep = { type: "text", value: ["before"] };
  const { input, reached } = await drawStep(step);
  const area = input.querySelector("ion-textarea") as HTMLElement & { value: string };
  expect(area.value).toBe("before");
  area.dispatchEvent(new CustomEvent("ionChange", { detail: { value: "my answer" } }));
  // A list is accepted as the starting answer, but the new answer is stored as plain text, unlike
  // the radio step, which wraps its pick in a list.
  expect(step.value).toBe("my answer");
  expect(reached).toEqual([{ type: "step-change-notified", detail: { stepDefinition: step, value: "my answer" } }]);
});

test("a step type without a renderer has none", () => {
  // An unknown type gives undefined rather than an error, and the section handler counts on that
  // when it returns early.
  expect(globalThis.$up.di.inject(WORKFLOW_GROUP, "slider")).toBeUndefined();
  const radio = document.createElement("input-radio") as InputRadio;
  expect(radio.options).toEqual([]);
});
