/*
 * Checks the progress bar in a real browser, reading computed styles so that the colours and
 * stacking are those the page applies. `bar` mounts an element from attributes and `segments`
 * reduces what it drew to comparable values. The page globals are imported first because the
 * component's modules evaluate after them.
 */
import "../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import type { JourneysProgressBar } from "./journeys-progress-bar.ts";
import "./journeys-progress-bar.ts";

afterEach(() => document.body.replaceChildren());

async function bar(attributes: Record<string, string>): Promise<JourneysProgressBar> {
  const element = document.createElement("journeys-progress-bar") as JourneysProgressBar;
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  document.body.append(element);
  // Lit renders asynchronously, so the segments can be read only after this promise settles.
  await element.updateComplete;
  return element;
}

const segments = (element: Element) =>
  [...element.querySelectorAll<HTMLElement>(".journeys-progress-bar__segment")].map((segment) => [
    getComputedStyle(segment).backgroundColor,
    segment.classList.contains("is-completed"),
    Number(getComputedStyle(segment).zIndex),
  ]);

test("3 of 5: five segments stacked in turn, three filled from the begin colour to the end colour", async () => {
  const element = await bar({ max: "5", value: "3", subtitle: "3 of 5 completed", "color-begin": "#000000", "color-end": "#ffffff" });
  expect(element.querySelector(".journeys-progress-bar__subtitle")?.textContent).toBe("3 of 5 completed");
  // The second segment is 255 * 1 / 4 = 63.75, rounded to 64, and the third is 127.5, rounded to
  // 128. The last two show the default incomplete colour.
  expect(segments(element)).toEqual([
    ["rgb(0, 0, 0)", true, 5],
    ["rgb(64, 64, 64)", true, 4],
    ["rgb(128, 128, 128)", true, 3],
    ["rgb(233, 236, 239)", false, 2],
    ["rgb(233, 236, 239)", false, 1],
  ]);
});

test("the incomplete colour and thin segments follow their attributes; no steps draw no segment", async () => {
  const element = await bar({ max: "2", value: "0", "incomplete-color": " #111111 ", thin: "" });
  expect(segments(element).map(([color]) => color)).toEqual(["rgb(17, 17, 17)", "rgb(17, 17, 17)"]);
  expect(element.querySelector(".journeys-progress-bar--thin")).not.toBeNull();
  element.max = 0;
  await element.updateComplete;
  expect(segments(element)).toEqual([]);
});
