/*
 * Checks which meeting times a tile shows, how picking a section changes the per-term pick and the
 * calendar's highlight, and that folding is kept per term. The commands write to shared models, so
 * the tests run commands in sequence and read the outcome back from those models. Each test starts
 * from emptied models.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { calendar_times_model } from "../calendar/models/calendar_times_model.ts";
import remove_selected_unscheduled_section_command from "./commands/remove_selected_unscheduled_section_command.ts";
import save_selected_unscheduled_section_command from "./commands/save_selected_unscheduled_section_command.ts";
import update_section_selected_flag_command from "./commands/update_section_selected_flag_command.ts";
import view_more_times_command from "./commands/view_more_times_command.ts";
import { moreTimesText, shownTimes } from "./filters/unscheduled_section_filters.ts";
import { selected_unscheduled_section_model } from "./models/selected_unscheduled_section_model.ts";
import { isFolded, setFolded, unscheduled_sections_visibility_model } from "./models/unscheduled_sections_visibility_model.ts";

/**
 * The end is minute 50 of the starting hour, so "09:00" ends at "09:50". Calls that differ only in
 * `day` count as one time, because a time is compared by start, end and location.
 */
const at = (day: number, start: string, location = "Hall") => ({ day, start, end: `${start.slice(0, 2)}:50`, location });
const mwf = [at(1, "09:00"), at(3, "09:00"), at(5, "09:00")];

beforeEach(() => {
  selected_unscheduled_section_model.set({});
  unscheduled_sections_visibility_model.set({});
  calendar_times_model.highlight.set("");
});

describe("more times", () => {
  // Each row gives the meetings, how many show at first, the button's words, and how many show
  // once opened. The numbers count meetings, not times: in "three times" the first two times cover
  // the three 09:00 meetings and the one at 14:00, so 4 of 5 show and one time is left.
  test.each([
    ["one time on three days", mwf, 3, "", 3],
    ["two times", [...mwf, at(2, "14:00")], 4, "", 4],
    ["three times", [...mwf, at(2, "14:00"), at(4, "16:00", "Lab")], 4, "View more times (1 more)", 5],
    ["four times", [at(1, "08:00"), at(2, "09:00"), at(3, "10:00"), at(4, "11:00")], 2, "View more times (2 more)", 4],
    ["the same hours in two places are two times", [at(1, "09:00"), at(1, "09:00", "Lab"), at(2, "09:00", "Annex")], 2, "View more times (1 more)", 3],
    ["none", [], 0, "", 0],
  ])("%s: %i meetings shown first, %j, then %i", (_case, meetings, first, text, all) => {
    expect(shownTimes(meetings, false)).toHaveLength(first);
    expect(moreTimesText(meetings, false)).toBe(text);
    expect(shownTimes(meetings, true)).toHaveLength(all);
    // With no rest the words stay "" even when opened, because the rest is checked before
    // `moreTimes`.
    expect(moreTimesText(meetings, true)).toBe(text ? "Fewer times" : "");
  });

  test("viewing more times picks the section and a second view folds them back", async () => {
    expect(await view_more_times_command.run({ termId: "31", crn: "1" })).toBe(true);
    expect(selected_unscheduled_section_model.get()["31"]).toEqual({ crn: "1", moreTimes: true });
    expect(await view_more_times_command.run({ termId: "31", crn: "1" })).toBe(false);
    // The command answers with the new state of `moreTimes`. Another CRN starts opened instead of
    // toggling what the last one left.
    expect(await view_more_times_command.run({ termId: "31", crn: "2" })).toBe(true);
    expect(selected_unscheduled_section_model.get()["31"]).toEqual({ crn: "2", moreTimes: true });
  });
});

describe("the picked section", () => {
  test("picking highlights it on the calendar and keeps its times shown; letting go clears only its own highlight", async () => {
    await view_more_times_command.run({ termId: "31", crn: "1" });
    // Picking the CRN that is already held keeps its `moreTimes`; picking "2" below starts again
    // from false.
    await save_selected_unscheduled_section_command.run({ termId: "31", crn: "1" });
    expect(selected_unscheduled_section_model.get()["31"]).toEqual({ crn: "1", moreTimes: true });
    expect(calendar_times_model.highlight.get()).toBe("1");
    await save_selected_unscheduled_section_command.run({ termId: "31", crn: "2" });
    expect(selected_unscheduled_section_model.get()["31"]).toEqual({ crn: "2", moreTimes: false });
    // The highlight moves to "9" while the pick is still "2", so letting go of "2" must leave it
    // alone.
    calendar_times_model.highlight.set("9");
    await remove_selected_unscheduled_section_command.run("31");
    expect(selected_unscheduled_section_model.get()["31"]).toBeUndefined();
    expect(calendar_times_model.highlight.get()).toBe("9");
  });

  // A pick lasts only while its CRN is among the unscheduled ones: "1" stays with ["1", "2"] and
  // goes with ["2"] or an empty list.
  test.each([
    [["1", "2"], { crn: "1", moreTimes: false }],
    [["2"], undefined],
    [[], undefined],
  ])("with %j still unscheduled the pick is %j; another term's pick and the calendar's latest highlight stay", async (unscheduled, picked) => {
    await save_selected_unscheduled_section_command.run({ termId: "31", crn: "1" });
    // This later pick takes the highlight to "7", so dropping the pick of term "31" finds a
    // highlight that is not its own.
    await save_selected_unscheduled_section_command.run({ termId: "32", crn: "7" });
    expect(await update_section_selected_flag_command.run({ termId: "31", unscheduled })).toEqual(picked);
    expect(selected_unscheduled_section_model.get()["32"]).toEqual({ crn: "7", moreTimes: false });
    expect(calendar_times_model.highlight.get()).toBe("7");
  });

  test("folding is per term", () => {
    setFolded("31", true);
    expect(isFolded("31")).toBe(true);
    // A term never folded has no entry, which reads as not folded.
    expect(isFolded("32")).toBe(false);
  });
});
