/*
 * Checks the toggle's pure helpers without a browser: how title, settings and image combine into
 * the bot's settings, and where the preview card goes for given boxes. Each table row is one input
 * with its exact expected result.
 */
import { describe, expect, test } from "vitest";
import { builtSettings, previewPlacement, type PreviewBox } from "./toggle-settings.js";

describe("the overlay bot's built settings", () => {
  test.each([
    ["no settings: the title is the heading", "Knowledge Bot", undefined, undefined, { heading: "Knowledge Bot" }],
    ["a heading in the settings wins over the title", "Knowledge Bot", { heading: "Ask us", uri: "wss://x" }, undefined, { heading: "Ask us", uri: "wss://x" }],
    ["the toggle's image wins over the settings' image", "T", { image: "a.png" }, "b.png", { heading: "T", image: "b.png" }],
    ["an empty toggle image leaves the settings' image", "T", { image: "a.png" }, "", { heading: "T", image: "a.png" }],
  ])("%s", (_, title, settings, image, expected) => {
    expect(builtSettings(title, settings, image)).toEqual(expected);
  });

  // The toggle passes its own settings property in, so a change to the record would leak into
  // later openings.
  test("the given settings record is not changed", () => {
    const settings = { heading: "Ask us" };
    builtSettings("T", settings, "b.png");
    expect(settings).toEqual({ heading: "Ask us" });
  });
});

/**
 * The shared base case: a 56-pixel button near the bottom right of a 1000-pixel viewport. Rows
 * override only what they test.
 */
const box = (overrides: Partial<PreviewBox>): PreviewBox => ({
  button: { top: 700, bottom: 756, left: 900, right: 956 },
  preview: { width: 272, height: 100 },
  viewportWidth: 1000,
  gap: 12,
  margin: 20,
  ...overrides,
});

describe("the preview card's place", () => {
  // Above: top 700 - 12 - 100 = 588, left 956 - 272 = 684. With the button at 60, above would be
  // -52, under the margin of 20, so the card goes to 116 + 12 = 128. From the left edge, 900 is
  // limited to 1000 - 20 - 272 = 708. On the 280-pixel viewport the sums turn negative and the
  // margin, 20, wins.
  test.each([
    ["above the button, its right edge on the button's", box({}), { top: 588, left: 684 }],
    ["below the button when above would cross the top margin", box({ button: { top: 60, bottom: 116, left: 900, right: 956 } }), { top: 128, left: 684 }],
    ["bottom-left: from the button's left edge, kept inside the viewport", box({ position: "bottom-left", button: { top: 700, bottom: 756, left: 900, right: 956 } }), { top: 588, left: 708 }],
    ["bottom-left near the left edge", box({ position: "bottom-left", button: { top: 700, bottom: 756, left: 20, right: 76 } }), { top: 588, left: 20 }],
    ["never left of the margin on a narrow viewport", box({ viewportWidth: 280, button: { top: 700, bottom: 756, left: 200, right: 256 } }), { top: 588, left: 20 }],
  ])("%s", (_, input, expected) => {
    expect(previewPlacement(input)).toEqual(expected);
  });
});
