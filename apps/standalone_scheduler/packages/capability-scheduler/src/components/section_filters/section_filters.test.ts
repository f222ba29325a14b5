/*
 * Checks the filter commands against a Map in place of session storage, and the filter function on
 * built sections. The storage tests replace `filterStorage.current` before running a command, and
 * the shared model is reset after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { section_builder } from "../../views/sections/builders/section_builder.ts";
import clear_section_filters_command from "./commands/clear_section_filters_command.ts";
import get_section_filters_command from "./commands/get_section_filters_command.ts";
import save_section_filters_command, { filterStorage, filtersKey } from "./commands/save_section_filters_command.ts";
import { NO_SECTION_FILTERS, selected_section_filters_model } from "./models/selected_section_filters_model.ts";
import { applySectionFilters } from "./queries/section_filters_query.ts";

/**
 * Hands out the Map beside the storage so a test can look at the kept keys; a missing key reads as
 * null, as in the Storage interface.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { items, storage: { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), removeItem: (key: string) => void items.delete(key) } };
}

const chosen = { campuses: ["North Campus"], deliveryModes: [], openOnly: true };

afterEach(() => selected_section_filters_model.set(NO_SECTION_FILTERS));

describe("section filters", () => {
  test("saved for a term, reloaded for that term only, and cleared", async () => {
    const { items, storage } = memoryStorage();
    // The commands call `current()` on each run, so replacing it here reaches save, get and clear
    // alike.
    filterStorage.current = () => storage;
    await save_section_filters_command.run({ termId: "2", filters: chosen });
    // Empties the model, so the filters expected next can only come from storage.
    selected_section_filters_model.set(NO_SECTION_FILTERS);
    expect(await get_section_filters_command.run("2")).toEqual(chosen);
    // Each term has its own key, so term 3 finds nothing although term 2 is saved.
    expect(await get_section_filters_command.run("3")).toEqual(NO_SECTION_FILTERS);
    await clear_section_filters_command.run("2");
    expect([items.has(filtersKey("2")), selected_section_filters_model.get()]).toEqual([false, NO_SECTION_FILTERS]);
  });

  test.each([
    ["text that is no JSON", "{oops"],
    ["a saved value of the wrong shape", JSON.stringify({ campuses: "North", openOnly: "yes" })],
  ])("%s reads as no filters, or as what of it has the right shape", async (_case, saved) => {
    const { storage } = memoryStorage();
    storage.setItem(filtersKey("2"), saved);
    filterStorage.current = () => storage;
    // "{oops" fails to parse; in the other case "North" is no array and "yes" is not `true`, so
    // each field falls back to its empty value.
    expect(await get_section_filters_command.run("2")).toEqual(NO_SECTION_FILTERS);
  });

  test("a refused storage keeps the filters for the view", async () => {
    // Only writing fails here; the choice survives because save sets the model before it touches
    // storage.
    filterStorage.current = () => ({ getItem: () => null, setItem: () => { throw new Error("QuotaExceededError"); }, removeItem: () => undefined });
    await save_section_filters_command.run({ termId: "2", filters: chosen });
    expect(selected_section_filters_model.get()).toEqual(chosen);
  });

  test("the filters let through the sections they name", () => {
    const sections = [
      section_builder({ crn: "1", campus: "Main Campus", delivery_mode: "In Person", status: "open" })!,
      section_builder({ crn: "2", campus: "North Campus", delivery_mode: "Online", status: "open" })!,
      section_builder({ crn: "3", campus: "North Campus", delivery_mode: "In Person", status: "closed" })!,
    ];
    expect(applySectionFilters(sections, NO_SECTION_FILTERS).map((s) => s.crn)).toEqual(["1", "2", "3"]);
    // CRN 1 fails on campus and CRN 3 on being closed, which leaves CRN 2.
    expect(applySectionFilters(sections, chosen).map((s) => s.crn)).toEqual(["2"]);
    // With no campus chosen and closed sections allowed, only the delivery mode decides.
    expect(applySectionFilters(sections, { campuses: [], deliveryModes: ["In Person"], openOnly: false }).map((s) => s.crn)).toEqual(["1", "3"]);
  });
});
