/*
 * Mounts the summary element in a browser page and checks what it shows as the preference models
 * and busy times change. The models are shared by the whole module, so each test starts from the
 * records captured at the top and these are put back afterwards.
 */
import { afterEach, expect, test } from "vitest";
import { preferences_campus_model } from "../preferences/models/preferences_campus_model.ts";
import { preferences_commitment_model } from "../preferences/models/preferences_commitment_model.ts";
import { tag, type PreferencesSummary } from "./preferences_summary.ts";

/**
 * If this were parsed as HTML, the image would fail to load and its handler would set a flag on
 * window.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;
const campusBefore = preferences_campus_model.get();
const commitmentBefore = preferences_commitment_model.get();

afterEach(() => {
  document.body.replaceChildren();
  preferences_campus_model.set(campusBefore);
  preferences_commitment_model.set(commitmentBefore);
});

async function summary(busy: PreferencesSummary["busy"] = []) {
  const element = document.createElement(tag) as PreferencesSummary;
  // Set before the element is attached, so the first render uses this list and not the calendar's.
  element.busy = busy;
  document.body.append(element);
  // Lit renders asynchronously; queries made before this promise settles would find nothing.
  await element.updateComplete;
  return element;
}

const text = (element: Element, kind: string) => element.querySelector(`[data-preference="${kind}"]`)?.textContent;

test("shows the reminder while the term has no preference, and follows saved ones without it", async () => {
  const element = await summary();
  expect(element.querySelector("sch-set-preferences-reminder")?.textContent).toContain("Set your campuses");
  expect([text(element, "location"), text(element, "commitment"), text(element, "busy_times")]).toEqual(["Any campus", "No credit range", "No busy times"]);

  // Spreading the captured record changes only the fields under test and keeps the rest valid.
  preferences_campus_model.set({ ...campusBefore, campuses: ["North Campus"], location: "chosen" });
  preferences_commitment_model.set({ ...commitmentBefore, range: { min: 12, max: 18 }, named: "full_time" });
  element.busy = [{ day: 1, start: "12:00", end: "13:00", label: "Work" }];
  // The two model changes and the new busy list are all rendered by the time this settles.
  await element.updateComplete;
  expect(element.querySelector("sch-set-preferences-reminder")).toBeNull();
  expect([text(element, "location"), text(element, "commitment"), text(element, "busy_times")]).toEqual(["North Campus", "Full time (12–18 credits)", "Mon 12:00–13:00 Work"]);
});

test("campus names and busy-time labels from the server stay text", async () => {
  preferences_campus_model.set({ ...campusBefore, campuses: [HOSTILE], location: "chosen" });
  const element = await summary([{ day: 2, start: "08:00", end: "09:00", label: HOSTILE }]);
  expect(element.querySelector("img")).toBeNull();
  expect(text(element, "location")).toBe(HOSTILE);
  // The cell also holds the day and hours, so the label is only a part of its text.
  expect(text(element, "busy_times")).toContain(HOSTILE);
  expect((window as { __pwned?: number }).__pwned).toBeUndefined();
});
