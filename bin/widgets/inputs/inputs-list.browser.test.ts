/*
 * Mounts the list in a real page and checks what it draws and what it reports. The helper collects
 * the details of value-changed, and the tests act on the kit elements inside the list and compare
 * the collected records.
 */
import "../../../test/support/page-globals.ts";
import { afterEach, expect, test } from "vitest";
import "./inputs-list.ts";
import type { InputsList } from "./inputs-list.ts";

afterEach(() => document.body.replaceChildren());

/**
 * Items are set before the element is attached, so the first render already has them, and the
 * returned promise waits for that render. `details` keeps growing as later events arrive.
 */
async function inputsList(items: InputsList["items"]): Promise<{ list: InputsList; details: Record<string, unknown>[] }> {
  const list = document.createElement("inputs-list") as InputsList;
  list.items = items;
  const details: Record<string, unknown>[] = [];
  list.addEventListener("value-changed", (evt) => details.push((evt as CustomEvent).detail));
  document.body.append(list);
  await list.updateComplete;
  return { list, details };
}

test("switching a switch on reports its path changed and the merged form value", async () => {
  const { list, details } = await inputsList([
    { type: "divider", label: "Retry", path: "" },
    { type: "text", label: "Route", path: "/features/retry/current_route", value: "#/native/my" },
    { type: "boolean", label: "Rated", path: "/services/tracking/has_rated", value: false },
    { type: "number", label: "Days", path: "thresholds.minDaysSinceInstall", hidden: true, value: 1 },
  ]);
  // Four items give three rows: one divider and two ion-items, as the hidden number is not drawn.
  expect(list.querySelectorAll("ion-item-divider, ion-item")).toHaveLength(3);
  // The event is made by hand, so the new state comes from its `checked` detail and the toggle
  // itself is never pressed.
  list.querySelector("ion-toggle")!.dispatchEvent(new CustomEvent("ionChange", { detail: { checked: true } }));
  expect(details).toHaveLength(1);
  // The hidden threshold has no row, yet it appears in both the original and the merged value.
  // Only the switched path is in active_value.
  expect(details[0]).toMatchObject({
    active_value: { services: { tracking: { has_rated: true } } },
    original_value: { features: { retry: { current_route: "#/native/my" } }, services: { tracking: { has_rated: false } }, thresholds: { minDaysSinceInstall: 1 } },
    value: { features: { retry: { current_route: "#/native/my" } }, services: { tracking: { has_rated: true } }, thresholds: { minDaysSinceInstall: 1 } },
  });
});

test("a list whose items are all hidden is hidden", async () => {
  const { list } = await inputsList([{ type: "text", label: "A", path: "a", hidden: true }]);
  expect(list.querySelector("ion-list")!.hidden).toBe(true);
});
