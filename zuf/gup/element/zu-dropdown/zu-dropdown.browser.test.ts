/*
 * Runs the dropdown with a real select, label and options in a browser and checks what its user
 * and its child control can observe. Tests using mount share one page, wait a frame or two for
 * bindings and slot changes to settle, then act through clicks, key events or property writes.
 * Results are mostly gathered into one array and compared at once, so a failure shows the whole
 * sequence of states. The screen singleton and the viewport are shared between tests, so the
 * cleanup after each test must put both back.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { page } from "vitest/browser";
import { afterEach, describe, expect, test } from "vitest";
import { LayoutScreenQueryElement } from "@tolvek-kup/ku-layout-screen-query/ku-layout-screen-query";
import { DropdownElement } from "./zu-dropdown.ts";
import type { SelectElement } from "../zu-select/zu-select.ts";
import type { OptionElement } from "../zu-select/zu-option.ts";
import "../zu-select/zu-select.ts";
import "../zu-label/zu-label.ts";

/**
 * Resolves from a timer started inside an animation frame callback, so the work queued for that
 * frame is done before the test reads the page.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The order matters: tests pick options by index, so 0 is bio, 1 is chem and 2 is hist.
 */
const COURSES = `<zu-option value="bio">Biology</zu-option><zu-option value="chem">Chemistry</zu-option><zu-option value="hist">History</zu-option>`;

interface Mounted {
  dropdown: DropdownElement;
  select: SelectElement;
  options: OptionElement[];
}

/**
 * The label with id cap supplies both the caption in validation messages and the title of the
 * narrow-screen header. The outside button gives focus somewhere to go, and main is an ancestor
 * that can be made focusable. Two frames pass before the elements are handed out, because the
 * dropdown reads its child only after the slot has changed.
 */
async function mount(attributes = "", selectAttributes = "", around = ""): Promise<Mounted> {
  document.body.innerHTML = `<main><zu-label id="cap" for="dd">Course</zu-label>
    <zu-dropdown id="dd" placeholder="Pick a course" aria-labelledby="cap" ${attributes}><zu-select mode="value" ${selectAttributes}>${COURSES}</zu-select></zu-dropdown>
    <button id="outside">Outside</button>${around}</main>`;
  await frame();
  await frame();
  const dropdown = document.querySelector("zu-dropdown") as DropdownElement;
  const select = dropdown.querySelector("zu-select") as SelectElement;
  return { dropdown, select, options: [...select.querySelectorAll("zu-option")] as OptionElement[] };
}

/**
 * The value box lives in the shadow root, so clicks, focus and tab stop checks must go there and
 * not to the host.
 */
const box = (dropdown: DropdownElement) => dropdown.shadowRoot!.getElementById("flyoutValue")!;
const shown = (dropdown: DropdownElement) => dropdown.shadowRoot!.getElementById("placeholderLine")!.textContent;

/**
 * The event is composed so that one sent from inside the shadow root still reaches listeners on
 * the host, and cancelable so that defaultPrevented tells whether a handler cancelled it.
 */
function key(target: EventTarget, name: string, type: "keydown" | "keyup"): KeyboardEvent {
  const event = new KeyboardEvent(type, { key: name, bubbles: true, composed: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * Returns the two events in the order down, up. Both go to the same target even if the keydown has
 * moved the focus elsewhere.
 */
const press = (target: EventTarget, name: string) => [key(target, name, "keydown"), key(target, name, "keyup")];

afterEach(async () => {
  document.body.replaceChildren();
  // The screen query is a single shared instance, so a test that switched it to mobile would
  // otherwise keep later dropdowns from being placed.
  (LayoutScreenQueryElement.instance as LayoutScreenQueryElement).invoke("desktop");
  await page.viewport(1024, 768);
});

describe("value", () => {
  test("kind value: a click on an option takes its value and text and closes", async () => {
    const { dropdown, options } = await mount(`kind="value"`);
    const before = [dropdown.placeholderShown, shown(dropdown)];
    box(dropdown).click();
    expect(dropdown.opened).toBe(true);
    options[1]!.click();
    await frame();
    expect([before, dropdown.value, shown(dropdown), dropdown.placeholderShown, dropdown.opened]).toEqual([
      [true, "Pick a course"],
      "chem",
      "Chemistry",
      false,
      false,
    ]);
  });

  test.each([
    ["no value of its own takes the pending one", "", "hist", "hist"],
    ["a value of its own keeps it", `value="bio"`, "bio", "bio"],
  ])("a child that arrives with %s", async (_case, own, childValue, dropdownValue) => {
    document.body.innerHTML = `<zu-dropdown kind="value"></zu-dropdown>`;
    const dropdown = document.querySelector("zu-dropdown") as DropdownElement;
    await frame();
    // There is no child yet, so the value is held as pending. Adding the select then triggers the
    // pull: an unset child takes hist, while a child already at bio keeps it and overwrites the
    // dropdown's value.
    dropdown.value = "hist";
    dropdown.innerHTML = `<zu-select mode="value" ${own}>${COURSES}</zu-select>`;
    await frame();
    await frame();
    const select = dropdown.querySelector("zu-select") as SelectElement;
    expect([select.value, dropdown.value]).toEqual([childValue, dropdownValue]);
  });

  test("a value written on the dropdown reaches the child; null brings the placeholder back", async () => {
    const { dropdown, select } = await mount(`kind="value"`);
    dropdown.value = "hist";
    await frame();
    const chosen = [select.value, dropdown.placeholderShown, shown(dropdown)];
    // The text History may still be stored as the child's formatted value, but an unset value
    // takes precedence and the placeholder is shown again.
    dropdown.value = null;
    await frame();
    expect([chosen, shown(dropdown), dropdown.placeholderShown]).toEqual([["hist", false, "History"], "Pick a course", true]);
  });

  test("manual-placeholder keeps the text it was given", async () => {
    const { dropdown, options } = await mount(`kind="value" manual-placeholder`);
    // With the manual flag set, the text update returns early, so choosing Biology changes the
    // value to bio and leaves this text alone.
    dropdown._placeholder = "Fixed";
    box(dropdown).click();
    options[0]!.click();
    await frame();
    expect([dropdown.value, shown(dropdown)]).toEqual(["bio", "Fixed"]);
  });

  test("kind menu takes the value but leaves the box text", async () => {
    const { dropdown, options } = await mount(`kind="menu"`);
    box(dropdown).click();
    options[2]!.click();
    await frame();
    // The value is taken over as usual; only the text update is skipped for a menu, so the box
    // still reads as it did before the choice.
    expect([dropdown.value, shown(dropdown), dropdown.opened]).toEqual(["hist", "Pick a course", false]);
  });

  test("commit hands the child's own commit result back", async () => {
    const { dropdown, select } = await mount(`kind="value"`, `value="chem"`);
    await frame();
    // The child's result comes back unwrapped: the plain text chem, not an object with a value
    // field.
    expect([dropdown.commit(), select.value]).toEqual(["chem", "chem"]);
  });

  test("a values attribute that is no JSON is not given to the child", async () => {
    const { dropdown, select } = await mount(`kind="value"`, `multiple`);
    // The text cannot be parsed, and the watcher for values ignores any string, so the select's
    // own list is not overwritten.
    dropdown.setAttribute("values", "[not json");
    await frame();
    expect(select.values).not.toBe("[not json");
  });
});

describe("closing policy", () => {
  // Each row gives a kind and whether the flyout is still open after the three steps. A value set
  // from code closes value and menu but not selection; a click on an option closes all but sticky;
  // focus moving to the outside button also closes all but sticky.
  test.each([
    ["selection", true, false, false],
    ["value", false, false, false],
    ["sticky", true, true, true],
    ["menu", false, false, false],
  ])("kind %s: open after a reported value %s, after a click on an option %s, after focus leaves %s", async (kind, afterValue, afterClick, afterFocusOut) => {
    const { dropdown, select, options } = await mount(`kind="${kind}"`);
    box(dropdown).click();
    select.value = "bio";
    await frame();
    const openAfterValue = dropdown.opened;
    // Opening again before each step makes the steps independent, since the one before may have
    // closed the flyout.
    dropdown.open();
    await frame();
    options[1]!.click();
    await frame();
    const openAfterClick = dropdown.opened;
    dropdown.open();
    await frame();
    options[1]!.focus();
    // The target has to be focusable: the focusout handler acts only when the event names the
    // element that receives the focus.
    document.getElementById("outside")!.focus();
    await frame();
    expect([openAfterValue, openAfterClick, dropdown.opened]).toEqual([afterValue, afterClick, afterFocusOut]);
  });

  test("allow-key-search: Enter on an option keeps a value dropdown open, a click closes it", async () => {
    const { dropdown, select, options } = await mount(`kind="value"`, `allow-key-search`);
    box(dropdown).click();
    press(select, "ArrowDown");
    // One ArrowDown reaches the second option, so Enter reports chem. The flyout stays open for
    // further key searching, while the later click on hist closes it.
    press(select, "Enter");
    await frame();
    const afterEnter = [dropdown.value, dropdown.opened];
    options[2]!.click();
    await frame();
    expect([afterEnter, dropdown.value, dropdown.opened]).toEqual([["chem", true], "hist", false]);
  });

  test("focus moving into the child or to an element around the dropdown keeps it open", async () => {
    const { dropdown, select } = await mount(`kind="value"`);
    box(dropdown).click();
    select.focus();
    // A tabindex of -1 lets main take the focus from script. It contains the dropdown's parent,
    // which the focusout handler treats as not having left.
    document.querySelector("main")!.setAttribute("tabindex", "-1");
    (document.querySelector("main") as HTMLElement).focus();
    await frame();
    expect(dropdown.opened).toBe(true);
  });

  test("disabled: toggle and open leave it closed", async () => {
    const { dropdown } = await mount(`kind="value" disabled`);
    dropdown.toggle();
    dropdown.open();
    await frame();
    expect(dropdown.opened).toBe(false);
  });
});

describe("keys", () => {
  test("Down opens with the focus in the child; Down again only cancels the scroll; Escape closes onto the value box", async () => {
    const { dropdown, select } = await mount(`kind="value"`);
    box(dropdown).focus();
    const [down] = press(box(dropdown), "ArrowDown");
    const focusedChild = document.activeElement === select;
    // Sent to the host while the flyout is open, so it shows that the key is cancelled without
    // being used to open again.
    const second = key(dropdown, "ArrowDown", "keydown");
    press(select, "Escape");
    expect([down!.defaultPrevented, focusedChild, second.defaultPrevented, dropdown.opened, dropdown.shadowRoot!.activeElement]).toEqual([
      true,
      true,
      true,
      false,
      box(dropdown),
    ]);
  });

  test("keyboard only: Space opens, arrows and Enter choose, the dropdown closes", async () => {
    const { dropdown, select } = await mount(`kind="value"`);
    box(dropdown).focus();
    // The keydown is cancelled to keep the page from scrolling; the opening itself happens on the
    // keyup.
    const [spaceDown] = press(box(dropdown), " ");
    press(select, "ArrowDown");
    press(select, "Enter");
    await frame();
    expect([spaceDown!.defaultPrevented, dropdown.value, dropdown.opened, dropdown.shadowRoot!.activeElement]).toEqual([true, "chem", false, box(dropdown)]);
  });

  test("mode input: no tab stop on the value box, and Space is left to typing", async () => {
    // The slotted input is the place to focus here, so a tab stop on the value box would be a
    // second one for the same field, and a cancelled Space could not be typed.
    document.body.innerHTML = `<zu-dropdown mode="input" kind="sticky"><input slot="anchor" aria-label="Find"><zu-select mode="value">${COURSES}</zu-select></zu-dropdown>`;
    await frame();
    const dropdown = document.querySelector("zu-dropdown") as DropdownElement;
    const input = dropdown.querySelector("input")!;
    const [down, up] = press(input, " ");
    expect([box(dropdown).hasAttribute("tabindex"), down!.defaultPrevented, up!.defaultPrevented, dropdown.opened]).toEqual([false, false, false, false]);
  });
});

describe("validity", () => {
  test("a required child without a value makes the dropdown invalid with the caption's message", async () => {
    const { dropdown } = await mount(`kind="value"`, `required`);
    const valid = dropdown.validate();
    // The select has no caption of its own, so the message takes Course from the label that
    // belongs to the dropdown.
    expect([valid, dropdown.invalid, dropdown.validationNotice]).toEqual([false, true, "Course is required"]);
  });

  test("the child's own validation reaches the dropdown; focus leaving clears it", async () => {
    const { dropdown, select } = await mount(`kind="value"`, `required`);
    // The select announces its verdict with an event that the dropdown hears on its slot.
    // Everything here happens synchronously, so no frame is awaited before reading invalid.
    select.validate();
    const fromChild = dropdown.invalid;
    box(dropdown).focus();
    document.getElementById("outside")!.focus();
    expect([fromChild, dropdown.invalid]).toEqual([true, false]);
  });
});

describe("placement", () => {
  // The first two rows derive the placement from the alignment. In the third, explicit options win
  // over the left alignment.
  test.each([
    ["left", "", "bottom-start", "absolute"],
    ["right", "", "bottom-end", "absolute"],
    ["left", `{"placement":"top-start","strategy":"fixed"}`, "top-start", "fixed"],
  ])("alignment %s with options %s gives %s, %s", async (alignment, options, placement, strategy) => {
    const { dropdown } = await mount(`alignment="${alignment}"`);
    if (options) dropdown.options = JSON.parse(options) as DropdownElement["options"];
    box(dropdown).click();
    await frame();
    const state = dropdown._flyout__popper!.state;
    // Indexes the engine's active modifiers by name; a disabled one such as flip is left out of
    // that list, so its absence is the check.
    const rules = Object.fromEntries(state.orderedModifiers.map((rule) => [rule.name, [rule.enabled, rule.options]]));
    expect([state.options.placement, state.options.strategy]).toEqual([placement, strategy]);
    expect(["flip" in rules, rules["computeStyles"]?.[1], rules["preventOverflow"]?.[1]]).toEqual([
      false,
      expect.objectContaining({ gpuAcceleration: true }),
      { padding: { top: 2 }, altBoundary: true },
    ]);
  });

  test("the flyout is as wide as the host and flush with its left edge", async () => {
    // Right alignment would shift a flyout of another width, so a left difference of 0 also
    // exercises the rule that forces the horizontal offset to 0. Rounding absorbs fractions of a
    // pixel.
    const { dropdown } = await mount(`alignment="right" style="width: 300px; margin-left: 200px"`);
    box(dropdown).click();
    await frame();
    const container = dropdown.shadowRoot!.getElementById("flyoutContainer")!;
    expect([container.style.width, Math.round(container.getBoundingClientRect().left - dropdown.getBoundingClientRect().left)]).toEqual(["300px", 0]);
    dropdown.close();
    await frame();
    expect(dropdown._flyout__popper).toBeUndefined();
  });
});

describe("narrow screens", () => {
  test("on a phone the flyout is a dimmed sheet with the caption as header, whose close button closes and clears", async () => {
    await page.viewport(375, 700);
    const { dropdown } = await mount(`kind="value"`, `required`);
    // Both switches are needed: the 375 px viewport turns on the narrow media query, and this call
    // makes the dropdown skip the placement engine.
    (LayoutScreenQueryElement.instance as LayoutScreenQueryElement).invoke("mobile");
    dropdown.validate();
    box(dropdown).click();
    await frame();
    const overlay = getComputedStyle(dropdown.shadowRoot!.getElementById("mobileFlyoutContainer")!);
    const header = dropdown.shadowRoot!.getElementById("dropdownHeader") as HTMLElement & { title: string };
    expect([dropdown._flyout__popper, overlay.position, header.title, getComputedStyle(header).display]).toEqual([undefined, "fixed", "Course", "block"]);
    // Stands for a press on the header's close button. The dropdown closes in a microtask after
    // the event, hence the frame before the check.
    header.shadowRoot!.querySelector("zu-close")!.dispatchEvent(new CustomEvent("trigger-ended"));
    await frame();
    expect([dropdown.opened, dropdown.invalid]).toEqual([false, false]);
  });
});

test("a dropdown passes the accessibility check, closed and open", async () => {
  const { dropdown } = await mount(`kind="value"`);
  // Limited to main, so only the mounted markup is judged. The second run covers the flyout's
  // content, which is not displayed while closed.
  const closed = await axe.run(document.querySelector("main")!);
  box(dropdown).click();
  await frame();
  const open = await axe.run(document.querySelector("main")!);
  expect([closed.violations, open.violations]).toEqual([[], []]);
});
