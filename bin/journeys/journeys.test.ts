/*
 * Checks the pure functions behind the journey screens: reading colours and blending them into bar
 * segments, choosing the journey closest to completion, shaping server steps for display, and
 * turning chosen filters into a request path. Each table feeds plain records straight in, so the
 * tests set up no page, model or server. The step and criteria cases chain two functions, handing
 * the result of the first to the second, so a changed record shape shows up in both.
 */
import { describe, expect, test } from "vitest";
import { criteriaOf, initialJourneysState, journeyRoute, journeysPath, nearestJourney, progressText, shapeStep, stepSubtitle } from "./journey-records.js";
import { hexColor, segmentColors } from "./journeys-progress-bar.js";

describe("bar colours", () => {
  // Three-digit colours double each digit, so "#abc" is aa, bb, cc, or 170, 187, 204. Outer spaces
  // and a missing "#" are accepted, while a wrong length or a non-hex digit gives undefined
  // instead of a partly read colour.
  test.each([
    ["#abc", [170, 187, 204]],
    [" 1e68b3 ", [30, 104, 179]],
    ["#1e68b", undefined],
    ["#zzzzzz", undefined],
    ["", undefined],
  ])("%j reads as %j", (text, rgb) => {
    expect(hexColor(text)).toEqual(rgb);
  });

  // The expected blend is 255 * i / 4, rounded: 63.75 becomes 64, 127.5 becomes 128 and 191.25
  // becomes 191. A single segment has no span to divide, hence its own case.
  test.each([
    ["five segments run from begin to end", 5, "#000000", "#ffffff", ["rgb(0, 0, 0)", "rgb(64, 64, 64)", "rgb(128, 128, 128)", "rgb(191, 191, 191)", "rgb(255, 255, 255)"]],
    ["one segment takes the end colour", 1, "#000", "#4cc9f0", ["rgb(76, 201, 240)"]],
    ["an unreadable colour is light grey", 2, "nope", "#000", ["rgb(220, 220, 220)", "rgb(0, 0, 0)"]],
    ["no steps, no segments", 0, "#000", "#fff", []],
  ])("%s", (_case, max, begin, end, colors) => {
    expect(segmentColors(max, begin, end)).toEqual(colors);
  });
});

describe("the nearest journey", () => {
  // Steps left are the total minus the completed ones. In the first row both have 2 left (4 - 2
  // and 10 - 8), so the larger total decides; in the fourth, a missing count gives 2 - 0 = 2
  // against 5 - 4 = 1.
  test.each([
    ["two left each: more steps in all wins", [{ id: 1, number_of_steps: 4, student_completed_steps: 2 }, { id: 2, number_of_steps: 10, student_completed_steps: 8 }], 2],
    ["fewest left wins", [{ id: 1, number_of_steps: 3, student_completed_steps: 2 }, { id: 2, number_of_steps: 10, student_completed_steps: 8 }], 1],
    ["a full tie keeps the earlier", [{ id: 1, number_of_steps: 4, student_completed_steps: 1 }, { id: 2, number_of_steps: 4, student_completed_steps: 1 }], 1],
    ["missing completions count as none", [{ id: 1, number_of_steps: 2 }, { id: 2, number_of_steps: 5, student_completed_steps: 4 }], 2],
    ["no journeys, none", [], undefined],
  ])("%s", (_case, journeys, id) => {
    expect(nearestJourney(journeys)?.id).toBe(id);
  });

  // The two rows differ only in `student_assigned_by`, which decides between the review and the
  // explore screen.
  test.each([
    ["followed", { id: 7, student_assigned_by: "Self" }, "@uri-my/features/event/all_journeys/journey/7/review"],
    ["not followed", { id: 7 }, "@uri-my/features/event/all_journeys/journey/7/explore"],
  ])("a %s journey's route", (_case, journey, route) => {
    expect(journeyRoute(journey)).toBe(route);
  });

  test.each([
    [{ number_of_steps: 5, student_completed_steps: 3 }, "3 of 5 completed"],
    [{}, "0 of 0 completed"],
  ])("progress of %j", (journey, text) => {
    expect(progressText(journey)).toBe(text);
  });
});

describe("steps", () => {
  // The first record has neither status nor due date, yet must come out active with "--" as its
  // date. Year-first server dates turn month-first, and a start date shortens the label to "Date".
  test.each([
    ["an active step without dates", { id: 1, title: "A" }, { status: "active", due_dt: "--", end_dt_label: "Due Date" }, "Due Date: --"],
    ["an active step with a start", { id: 2, status: "ACTIVE", due_dt: "2027-01-05", start_dt: "2027-01-02" }, { end_dt_label: "Date", due_dt: "01/05/2027" }, "Date: 01/05/2027"],
    ["a completed step", { id: 3, status: "COMPLETED", due_dt: "2027-01-05", completed_on: "2027-01-04" }, { is_completed: true, end_dt: "01/04/2027" }, "Completed on: 01/04/2027"],
    ["an overdue step with a comment", { id: 4, status: "OVERDUE", due_dt: "2026-12-01", staff_comment: "See me" }, { has_staff_comment: true, flagged: false }, "Overdue on: 12/01/2026"],
  ])("%s", (_case, server, fields, subtitle) => {
    const step = shapeStep(server);
    // Only the named fields are compared, so a shaped step may carry more. No row sends a
    // description, which must then be empty text.
    expect(step).toMatchObject({ description: "", ...fields });
    expect(stepSubtitle(step)).toBe(subtitle);
  });
});

describe("criteria", () => {
  test("nothing chosen asks without criteria", () => {
    expect(criteriaOf(initialJourneysState())).toEqual({});
    expect(journeysPath()).toBe("/api/v1/event/journey/?status=PUBLISHED&limit=1000");
  });

  test("each chosen key becomes a criterion whose values repeat the key", () => {
    // The topic key is renamed to `topic__name`, ordering keeps its name, and the title entry
    // leaves no criterion behind.
    const criteria = criteriaOf({
      topic: [
        { value: "Careers", title: "Careers" },
        { value: "Academics & Advising", title: "Academics & Advising" },
      ],
      title: [{ value: "", title: "" }],
      ordering: [{ value: "-title", title: "Item Name (Z-A)" }],
    });
    expect(criteria).toEqual({ topic__name: ["Careers", "Academics & Advising"], ordering: ["-title"] });
    // Paths are compared as whole strings, so parameter order counts. The ampersand inside a topic
    // must arrive as %26, or it would split the value in two.
    expect(journeysPath(criteria)).toBe("/api/v1/event/journey/?status=PUBLISHED&limit=1000&topic__name=Careers&topic__name=Academics+%26+Advising&ordering=-title");
    expect(journeysPath({}, true)).toBe("/api/v1/event/journey/?status=PUBLISHED&assigned_to_me=true&limit=1000");
  });
});
