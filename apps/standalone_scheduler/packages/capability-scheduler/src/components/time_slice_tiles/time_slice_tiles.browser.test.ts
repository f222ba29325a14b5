/*
 * Mounts the real tile element in a browser page and checks that clicks reach the shared model and
 * come back as the pressed state.
 */
import { afterEach, expect, test } from "vitest";
import { selected_time_slice_model } from "./models/selected_time_slice_model.ts";
import { tag, type TimeSliceTiles } from "./time_slice_tiles.ts";

// The model is module state, so a choice left in it would carry over into a later test.
afterEach(() => {
  document.body.replaceChildren();
  selected_time_slice_model.set([]);
});

test("a tile pressed chooses its slice into the model and shows pressed; pressed again, it lets go", async () => {
  const element = document.createElement(tag) as TimeSliceTiles;
  document.body.append(element);
  await element.updateComplete;
  const tile = (slice: string) => element.querySelector<HTMLButtonElement>(`[data-slice="${slice}"]`)!;
  expect([...element.querySelectorAll("button")].map((button) => [button.textContent?.trim(), button.getAttribute("aria-pressed")])).toEqual([
    ["Morning", "false"],
    ["Afternoon", "false"],
    ["Evening", "false"],
  ]);
  tile("evening").click();
  // The click handler does not expose the command's promise; a timer turn lets it finish, and
  // updateComplete then waits for Lit's redraw.
  await new Promise((resolve) => setTimeout(resolve));
  await element.updateComplete;
  expect(selected_time_slice_model.get()).toEqual(["evening"]);
  expect(tile("evening").getAttribute("aria-pressed")).toBe("true");
  tile("evening").click();
  await new Promise((resolve) => setTimeout(resolve));
  await element.updateComplete;
  expect(selected_time_slice_model.get()).toEqual([]);
  expect(tile("evening").getAttribute("aria-pressed")).toBe("false");
});
