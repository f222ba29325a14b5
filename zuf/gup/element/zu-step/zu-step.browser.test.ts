/*
 * Runs the group and its steps as real elements in a browser page and checks what a user or owner
 * can observe: states, selection, focus, labels and computed styles. Most tests build a group from
 * markup, wait for it to settle, then act through properties, methods, clicks or keys and read the
 * result at once. The page globals are imported first so that they are evaluated before the
 * element modules.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import ess from "@tolvek-bup/bu-ess";
import { afterAll, afterEach, describe, expect, test, vi } from "vitest";
import { page } from "vitest/browser";
import "@tolvek-gup/zu-link/zu-link";
import { StepGroupElement } from "./zu-step-group.ts";
import type { StepElement } from "./zu-step.ts";

/**
 * Waits for an animation frame and then a timer task, which leaves room for slot changes and the
 * work they start.
 */
const settle = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const steps = (el: Element) => [...el.querySelectorAll("zu-step")] as StepElement[];
/**
 * Turns an undefined state into null, so the expected lists need one value for "no state".
 */
const states = (el: Element) => steps(el).map((step) => step.state ?? null);

/**
 * Sends both halves of a key press, because the group binds handlers to keydown and to keyup.
 */
function key(target: EventTarget, name: string): void {
  for (const type of ["keydown", "keyup"]) target.dispatchEvent(new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true }));
}

/**
 * Replaces the whole body with a group of `count` steps, "Stage 0" onwards with values from "s0";
 * `extra` markup follows them as further children.
 */
async function group(attributes: string, count = 5, extra = ""): Promise<StepGroupElement> {
  const items = Array.from({ length: count }, (_, i) => `<zu-step value="s${i}">Stage ${i}</zu-step>`).join("");
  document.body.innerHTML = `<zu-step-group label="Stages" ${attributes}>${items}${extra}</zu-step-group>`;
  await settle();
  return document.querySelector("zu-step-group") as StepGroupElement;
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});
// The width tests change the viewport, so the usual size is put back at the end.
afterAll(() => page.viewport(1280, 800));

describe.each([390, 1280])("at %i px", (width) => {
  test("automatic mode: the active index marks, selects and focuses; moving it back re-locks", async () => {
    await page.viewport(width, 800);
    const el = await group(`active-index="2"`);
    expect(states(el)).toEqual(["completed", "completed", "visited", "locked", "locked"]);
    const third = steps(el)[2]!;
    expect([third.selected, third.focused, third.getAttribute("aria-current"), el.selectedIndex]).toEqual([true, true, "page", 2]);
    const fourth = steps(el)[3]!;
    expect([fourth.disabled, fourth.getAttribute("aria-label"), fourth.shadowRoot!.getElementById("icon")!.getAttribute("kind")]).toEqual([
      true,
      "Stage 3, step locked",
      "lock",
    ]);
    // The third step was marked visited by position and not by its flag, so moving the index from
    // 2 to 1 can lock it again. The observers run during the assignment, so no wait is needed.
    el.activeIndex = 1;
    expect(states(el)).toEqual(["completed", "visited", "locked", "locked", "locked"]);
    // The status icon is a ligature of the icon font: its letters are no visible words.
    expect((await axe.run(el, { rules: { "label-content-name-mismatch": { enabled: false } } })).violations).toEqual([]);
  });
});

// Both settings switch off marking by position, but they differ for a selected step: manual
// furthest index still marks it visited, manual control leaves it without a state.
test.each([
  [`active-index="2" manual-furthest-index`, "visited"],
  [`active-index="2" control-mode="manual"`, null],
])("%s: the index selects and focuses and marks by position nothing; a selected step becomes %s", async (attributes, selected) => {
  const el = await group(attributes);
  expect([states(el), el.selectedIndex, el.focusedIndex]).toEqual([[null, null, selected, null, null], 2, 2]);
  steps(el)[0]!.click();
  expect(steps(el)[0]!.state ?? null).toBe(selected);
});

// The flags are assigned one after another, and each assignment works out the state anew. The last
// row sets pending before visited, yet pending stays, because rank decides and not the order of
// setting.
test.each([
  [{ locked: true, completed: true }, "locked", true],
  [{ completed: true, alert: true }, "completed", false],
  [{ pending: true, visited: true }, "pending", false],
])("flags %j show %s", async (flags, state, disabled) => {
  const el = await group(`control-mode="manual"`, 2);
  Object.assign(steps(el)[0]!, flags);
  expect([steps(el)[0]!.state, steps(el)[0]!.disabled, steps(el)[0]!.getAttribute("aria-label")]).toEqual([state, disabled, `Stage 0, step ${state}`]);
});

// Writing the state recomputes `disabled` from it, so "completed" undoes the owner's true. The
// first step has no state and becomes visited when clicked; the second keeps "completed" when it
// is selected.
test("an owner's disabled gives way to the state; selection marks a new step visited and leaves others' states", async () => {
  const el = await group(``, 3);
  const [first, second] = steps(el) as [StepElement, StepElement];
  second.disabled = true;
  second.state = "completed";
  expect(second.disabled).toBe(false);
  first.click();
  expect([first.state, first.hasAttribute("visited"), first.getAttribute("aria-label")]).toEqual(["visited", true, "Stage 0, step visited"]);
  second.click();
  expect([second.state, first.state]).toEqual(["completed", "visited"]);
});

describe("a cleared flag", () => {
  // The lock here is a flag with no written state beneath it, so clearing it leaves the step
  // without a state and enabled.
  test("unlock makes a step that lock locked choosable again", async () => {
    const el = await group(`control-mode="manual"`, 3);
    el.lock(1);
    expect([steps(el)[1]!.state, steps(el)[1]!.disabled]).toEqual(["locked", true]);
    el.unlock(1);
    expect([steps(el)[1]!.state ?? null, steps(el)[1]!.disabled]).toEqual([null, false]);
    steps(el)[1]!.click();
    expect(el.selectedIndex).toBe(1);
  });

  // Index 1 of four steps writes completed, visited, locked, locked. The completed flag covers the
  // last "locked" and gives it back when cleared. Step 2 has no flag to clear, so unlocking
  // removes its written state, and the click then marks it visited.
  test("the state the group wrote comes back when a flag over it is cleared, and survives selection changes", async () => {
    const el = await group(`active-index="1"`, 4);
    el.complete(3);
    expect(steps(el)[3]!.state).toBe("completed");
    el.uncomplete(3);
    expect([steps(el)[3]!.state, steps(el)[3]!.disabled]).toEqual(["locked", true]);
    el.unlock(2);
    expect(steps(el)[2]!.disabled).toBe(false);
    steps(el)[2]!.click();
    steps(el)[0]!.click();
    expect(states(el)).toEqual(["completed", "visited", "visited", "locked"]);
  });
});

// Index 7 lies past the four steps, so no step is touched, but the call still sends its
// "lock-ended" event.
test("flag operations on a missing step change nothing and still report", async () => {
  const el = await group(`control-mode="manual"`, 4);
  const ended = vi.fn();
  el.addEventListener("lock-ended", ended);
  el.lock(7);
  expect([states(el), ended.mock.calls.length]).toEqual([[null, null, null, null], 1]);
});

// The title is the third child but is left out of the count, so the step after it has index 2 and
// the group counts three. End therefore lands on that last step.
test("a title row is excluded, shows no icon and lets its neighbours close up", async () => {
  const el = await group(`control-mode="manual" aesthetic="stacked"`, 2, `<zu-step aesthetic="title">Later</zu-step><zu-step value="s9">Stage 9</zu-step>`);
  await settle();
  const title = steps(el)[2]!;
  expect([title.kind, title.getAttribute("exclude"), el.slotChildren.length, steps(el)[3]!.index]).toEqual(["title", "exclude", 3, 2]);
  expect(getComputedStyle(title.shadowRoot!.getElementById("icon")!).display).toBe("none");
  key(el, "End");
  expect(el.getAttribute("aria-activedescendant")).toBe(steps(el)[3]!.id);
});

// With step 2 locked, right goes from 1 to 3 and then stays there. Once step 3 is locked too,
// nothing can be reached beyond 1, so focus stays and space selects step 1.
test("keys skip locked steps and stop at the ends", async () => {
  const el = await group(`control-mode="manual"`, 4);
  el.lock(2);
  el.focusIndex(1);
  key(el, "ArrowRight");
  expect(el.focusedIndex).toBe(3);
  key(el, "ArrowRight");
  expect(el.focusedIndex).toBe(3);
  el.lock(3);
  el.focusIndex(1);
  key(el, "ArrowRight");
  expect(el.focusedIndex).toBe(1);
  key(el, " ");
  expect(el.selectedIndex).toBe(1);
});

test("navigation kind: a click beside the link follows it, other content and keys do nothing", async () => {
  document.body.innerHTML = `<zu-step-group kind="navigation" aesthetic="stacked" label="Pages">
    <zu-step kind="navigation" id="one"><zu-link href="#one">One</zu-link></zu-step>
    <zu-step kind="navigation" id="two"><span id="plain">Plain</span></zu-step>
  </zu-step-group>`;
  await settle();
  const el = document.querySelector("zu-step-group") as StepGroupElement;
  const link = document.querySelector("zu-link") as HTMLElement & { trigger: () => unknown };
  // The spy replaces the real trigger, so the click is counted without the page following the
  // link.
  const trigger = vi.spyOn(link, "trigger").mockReturnValue(true);
  // This click lands on the step itself, which contains the link; the next one lands on a span
  // with no link inside, so the count stays at one.
  document.getElementById("one")!.click();
  document.getElementById("plain")!.click();
  el.focusIndex(0);
  key(el, "ArrowDown");
  key(el, "Enter");
  expect([trigger.mock.calls.length, el.focusedIndex, el.selectedIndex, el.getAttribute("role"), steps(el)[0]!.getAttribute("role")]).toEqual([
    1,
    0,
    undefined,
    "navigation",
    "listitem",
  ]);
  el.lock(0);
  expect(link.hasAttribute("disabled")).toBe(true);
});

// The kind sets the group's aesthetic, whose observer then writes it to both steps.
test("legacy settings: kind stacked on the group stacks it; the group's aesthetic reaches its steps", async () => {
  const el = await group(`kind="stacked"`, 2);
  expect([el.aesthetic, steps(el).map((step) => step.getAttribute("aesthetic"))]).toEqual(["stacked", ["stacked", "stacked"]]);
});

// State "none" hides the icon in either layout; the dashed marker needs the stacked aesthetic as
// well, which the group passes on to the step.
test("the empty state: no icon in a row, a dashed circle in a column", async () => {
  const el = await group(`control-mode="manual"`, 1);
  const step = steps(el)[0]!;
  step.state = "none";
  const shown = (id: string) => getComputedStyle(step.shadowRoot!.getElementById(id)!).display !== "none";
  expect([shown("icon"), shown("emptyMarker")]).toEqual([false, false]);
  el.aesthetic = "stacked";
  expect([shown("icon"), shown("emptyMarker")]).toEqual([false, true]);
});

test("an active index that is not a number marks nothing, with one warning packet", async () => {
  const warnings: unknown[] = [];
  // Subscribed before the group is built, since the warning is sent while the attribute is first
  // read.
  const listener = ess.on({ site: "zu-step-group", status: "warning" }, (packet: { data?: unknown }) => {
    warnings.push((packet.data as { attribute?: unknown } | undefined)?.attribute);
  });
  // The listener is removed even when an expectation fails, so it cannot collect packets from
  // later tests.
  try {
    const el = await group(`active-index="soon"`, 3);
    expect([states(el), el.selectedIndex, warnings]).toEqual([[null, null, null], undefined, ["active-index"]]);
  } finally {
    ess.off(listener);
  }
});
