/*
 * Drives the slider in a real browser, because thumb widths, clicks and drags depend on real
 * layout. A test mounts one slider from an attribute string, sends it keys or mouse events, and
 * reads back the value, the ARIA attributes and the measured thumb. Value changes show on the
 * property at once, while tests that measure a later redraw wait a frame first. The body is
 * emptied after each test, so no slider carries over into the next.
 */
import "../../../../test/support/page-globals.ts";
import axe from "axe-core";
import { afterEach, describe, expect, test } from "vitest";
import { userEvent } from "vitest/browser";
import { SliderElement } from "./zu-slider.ts";

/**
 * The timeout inside the frame callback resolves in a later task, once the browser has had its
 * chance to lay out that frame.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

/**
 * The fixed width of 220px makes the pixel sums repeatable: with 10px of padding on either side
 * the track is 200px wide. Attributes go into the markup, so they are present before the element
 * connects.
 */
async function mount(attributes = ""): Promise<SliderElement> {
  document.body.innerHTML = `<main><zu-slider aria-label="Credits" style="width: 220px" ${attributes}></zu-slider></main>`;
  await frame();
  await frame();
  return document.querySelector("zu-slider") as SliderElement;
}

const thumb = (slider: SliderElement) => slider.shadowRoot!.getElementById("sliderThumb")!;
const track = (slider: SliderElement) => slider.shadowRoot!.getElementById("sliderTrack")!;
/**
 * Measures the boxes as laid out instead of reading the style, and rounds, so that subpixel widths
 * don't matter.
 */
const thumbShare = (slider: SliderElement) => Math.round((thumb(slider).getBoundingClientRect().width / track(slider).getBoundingClientRect().width) * 100);

/**
 * Dispatches one after the other, so each press starts from the value the press before it left.
 * The events must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
 */
function keyDown(slider: SliderElement, key: string, times = 1): KeyboardEvent[] {
  return Array.from({ length: times }, () => {
    const event = new KeyboardEvent("keydown", { key, bubbles: true, composed: true, cancelable: true });
    slider.dispatchEvent(event);
    return event;
  });
}

afterEach(() => document.body.replaceChildren());

test("a new slider starts at 0 of 0 to 100", async () => {
  const slider = await mount();
  expect([slider.value, slider.getAttribute("aria-valuenow"), slider.getAttribute("aria-valuemin"), slider.getAttribute("aria-valuemax"), slider.getAttribute("role")]).toEqual([
    0,
    "0",
    "0",
    "100",
    "slider",
  ]);
});

describe("keys", () => {
  // Down goes up in value and up goes down, like right and left. Three steps of 0.1 give exactly
  // 0.3 because each result is rounded to one decimal, and 0.1 plus 0.25 gives 0.35 because values
  // are not snapped to the grid. Read-only and disabled sliders keep their value but still cancel
  // the key's default action.
  test.each([
    ["ArrowDown", "", 1, 1],
    ["ArrowRight", "", 2, 2],
    ["ArrowUp", `value="5"`, 1, 4],
    ["ArrowLeft", `value="0"`, 1, 0],
    ["ArrowRight", `value="100"`, 1, 100],
    ["ArrowRight", `step="0.1"`, 3, 0.3],
    ["ArrowRight", `step="0.25" value="0.1"`, 1, 0.35],
    ["ArrowRight", `value="150"`, 1, 100],
    ["ArrowRight", `readonly`, 1, 0],
    ["ArrowRight", `disabled`, 1, 0],
  ])("%s on a slider with %s, %i times, gives %d", async (key, attributes, times, expected) => {
    const slider = await mount(attributes);
    const events = keyDown(slider, key, times);
    expect([slider.value, events.every((event) => event.defaultPrevented)]).toEqual([expected, true]);
  });
});

describe("drawing and validity", () => {
  // The value keeps what the markup said and only the drawing is clamped: 150 fills 100 percent,
  // stays 150 and fails `rangeOverflow`. Text that is no number becomes NaN, which is drawn at the
  // middle and fails no range check.
  test.each([
    [`value="150"`, 100, 150, "rangeOverflow"],
    [`value="abc"`, 50, Number.NaN, ""],
    [`value="abc" min="10" max="20"`, 50, Number.NaN, ""],
    [`min="-10" max="10"`, 50, 0, ""],
    [`value="-3"`, 0, -3, "rangeUnderflow"],
  ])("with %s the thumb fills %i percent, the value stays %d, failing %j", async (attributes, share, value, failing) => {
    const slider = await mount(attributes);
    const failed = Object.entries(slider.validity).filter(([field, on]) => field !== "valid" && on).map(([field]) => field);
    expect([thumbShare(slider), slider.value, failed.join()]).toEqual([share, value, failing]);
  });

  test("a value that is no number is drawn at the middle of the range and steps from there", async () => {
    const slider = await mount(`value="abc" min="10" max="20"`);
    const drawn = slider.boundedValue;
    keyDown(slider, "ArrowRight");
    expect([drawn, slider.value]).toEqual([15, 16]);
  });

  test("reset empties the value, draws at min, says it has no value instead of the last one, and commits null", async () => {
    const slider = await mount(`value="40" min="10"`);
    const commits: unknown[] = [];
    slider.addEventListener("commit-ended", (event) => commits.push((event as CustomEvent).detail.value));
    slider.reset();
    await frame();
    expect([slider.value, thumbShare(slider), slider.getAttribute("aria-valuenow"), slider.getAttribute("aria-valuetext"), commits]).toEqual([
      null,
      0,
      null,
      "no value",
      [{ value: null }],
    ]);
    expect(thumb(slider).querySelector("zu-hint")!.textContent!.trim()).toBe("no value");
    expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
    // A new number has to bring back `aria-valuenow` and take away the "no value" text.
    slider.value = 12;
    await frame();
    expect([slider.getAttribute("aria-valuenow"), slider.hasAttribute("aria-valuetext")]).toEqual(["12", false]);
  });
});

describe("pointer", () => {
  test.each([
    ["", true],
    ["readonly", false],
  ])("a real click and arrow keys on a slider marked %j change its value: %s", async (mark, changes) => {
    const slider = await mount(`value="10" max="20" ${mark}`);
    const seen: unknown[] = [];
    await userEvent.click(slider, { position: { x: 200, y: 10 }, force: true });
    seen.push(slider.value);
    slider.focus();
    await userEvent.keyboard("{ArrowLeft}");
    seen.push(slider.value);
    // Compares with the starting 10 only, since the exact step a real click lands on depends on
    // layout.
    expect(seen.map((value) => value !== 10)).toEqual([changes, changes]);
    expect(slider.getAttribute("aria-valuenow")).toBe(String(slider.value));
  });

  test.each([
    [2.5, 3],
    [2.4, 2],
    [-2.4, -2],
  ])("a click %d step widths beyond the thumb's end moves %i steps", async (widths, steps) => {
    // The value starts above max, so the thumb fills the track; the frame after setting 10 lets it
    // shrink to half before it is measured.
    const slider = await mount(`value="50" max="20" min="0" step="1"`);
    slider.value = 10;
    await frame();
    const trackBox = track(slider).getBoundingClientRect();
    const stepWidth = trackBox.width / 20;
    const thumbEnd = thumb(slider).getBoundingClientRect().right;
    // On a 200px track with 20 steps a step is 10px wide, so 2.5 widths lie 25px past the thumb's
    // end and round to 3 steps, giving 13.
    slider.dispatchEvent(new MouseEvent("click", { bubbles: true, composed: true, clientX: thumbEnd + widths * stepWidth }));
    expect(slider.value).toBe(10 + steps);
  });

  test.each([
    ["", 60, 100],
    ["disabled", 50, 50],
    ["readonly", 50, 50],
  ])("dragging the thumb of a slider marked %j moves it and stops at max", async (mark, afterSmallDrag, afterFarDrag) => {
    const slider = await mount(`value="50" ${mark}`);
    const stepWidth = track(slider).getBoundingClientRect().width / 100;
    const box = thumb(slider).getBoundingClientRect();
    const start = { x: box.right - 1, y: box.top + box.height / 2 };
    const mouse = (type: string, x: number, target: EventTarget) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, composed: true, clientX: x, clientY: start.y, buttons: type === "mouseup" ? 0 : 1 }));
    mouse("mousedown", start.x, thumb(slider));
    // Moves go to the document, as the pointer may leave the thumb during a drag. Ten step widths
    // take 50 to 60, and the far move of 1000px is held at max.
    mouse("mousemove", start.x + 10 * stepWidth, document);
    const small = slider.value;
    mouse("mousemove", start.x + 1000, document);
    mouse("mouseup", start.x + 1000, document);
    expect([small, slider.value]).toEqual([afterSmallDrag, afterFarDrag]);
  });
});

test("a slider passes the accessibility check", async () => {
  await mount(`value="30"`);
  expect((await axe.run(document.querySelector("main")!)).violations).toEqual([]);
});
