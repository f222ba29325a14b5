/*
 * Pins down which help sections appear, in which order, and what their buttons say, by calling
 * helpSections with one complete set of sources and changing a few fields per case.
 */
import { describe, expect, test } from "vitest";
import { helpSections } from "./help-sections.ts";

describe("help sections", () => {
  // Without an argument the title key is absent altogether, not merely empty, which is how a
  // channel without a title is played here.
  const help = (title?: string) => ({ ...(title ? { title } : {}), description: "", details: [], footer: "" });
  const sources = { selfAlertHelp: help("Raise"), advisingHelp: help("Advising"), technicalHelp: help("Tech"), selfAlertEnabled: true, selfAlertLabel: "Hand Raise", schedulerLabel: "Book" };

  // The second case keeps the title but switches the feature off: raise a hand needs both, while
  // the other two need a title only.
  test.each([
    ["all titled", {}, ["self_help", "advising_help", "third"]],
    ["raise a hand titled while its feature is off", { selfAlertEnabled: false }, ["advising_help", "third"]],
    ["only technical help titled", { selfAlertHelp: help(), advisingHelp: help() }, ["third"]],
    ["nothing titled", { selfAlertHelp: help(), advisingHelp: help(), technicalHelp: help() }, []],
  ])("%s", (_case, changed, values) => {
    expect(helpSections({ ...sources, ...changed }).map((s) => s.value)).toEqual(values);
  });

  test("technical help has no button; empty labels fall back", () => {
    // An empty label and an undefined one must both give way to the default wording.
    const sections = helpSections({ ...sources, selfAlertLabel: "", schedulerLabel: undefined });
    expect(sections.map((s) => s.button?.label)).toEqual(["Ask for Help", "Schedule an Appointment", undefined]);
    expect(sections.map((s) => s.button?.target)).toEqual(["@uri-my/features/raise_hand/create", "@uri-my/apps/as3/appointment-new/", undefined]);
  });
});
