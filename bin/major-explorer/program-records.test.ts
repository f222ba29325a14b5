/*
 * Pins the conversions behind the major explorer: money texts, program and career records, card
 * actions, modal content, level bars and follow-up links. Raw records shaped like server answers
 * go in and the finished display values are compared, with no server or model involved. ALL_ON is
 * the shared set of switches; cases override one switch or pass an empty set to see what
 * disappears. Several inputs mix numbers with numeric strings, and both forms have to work.
 */
import { describe, expect, test } from "vitest";
import { CareerServant } from "./career-servant.ts";
import { considerLinks } from "./consider-links.ts";
import { CurrencyServant } from "./currency-servant.ts";
import { credentialsContent, descriptionContent, ProgramCardAction, ProgramServant, toolbarActions } from "./program-servant.ts";

const ALL_ON = { me_show_credits: true, me_show_tuition: true, me_show_salary: true, me_show_job_demand: true, me_show_development_courses: true };

// Amounts round to the nearest thousand: 45500 gives 46 and "30499" gives 30. A missing or empty
// amount counts as zero, whereas text without a number leaves just the "k".
test.each([
  [45500, "$46k"],
  [1234567, "$1,235k"],
  [undefined, "$0k"],
  ["", "$0k"],
  ["30499", "$30k"],
  ["forty", "k"],
])("%o dollars read as %s", (amount, shown) => {
  expect(CurrencyServant.toThousandsOfDollars(amount)).toBe(shown);
});

describe("program records", () => {
  test("estimates in order, salaries as a range or '--', an empty demand as '--'", () => {
    const [program] = ProgramServant.processSuggestedPrograms([{ id: 3, name: "Nursing", estimated_tuition: 45500, salary_trend_min: 40000, salary_trend_max: 62000, credits: "60" }], ALL_ON);
    expect(program!.properties).toEqual([
      { title: "Required Credits", formatted_value: "60" },
      { title: "Estimated Tuition", formatted_value: "$46k" },
      { title: "Average Salary", formatted_value: "$40k - $62k" },
      { title: "Hiring Demand", formatted_value: "--" },
    ]);
    // This input is a record keyed by id, which sequence reads through Object.values as if it were
    // a list.
    const [bare] = ProgramServant.processSuggestedPrograms({ 1: { id: 1 } }, ALL_ON);
    expect(bare!.properties[2]).toEqual({ title: "Average Salary", formatted_value: "--" });
    expect(bare).toMatchObject({ title: "", is_favorite: false, favorite_id: null, student_program_subject: [] });
    // A missing rank turns into empty text, from which parseInt reads NaN; the summary's sorting
    // later counts that as 0.
    expect(bare!.rank).toBeNaN();
  });

  test("a switch turned off drops its estimate and keeps the others in order", () => {
    const [program] = ProgramServant.processSuggestedPrograms([{ credits: 60, hiring_demand: "High" }], { ...ALL_ON, me_show_tuition: false });
    expect(program!.properties.map((property) => property.title)).toEqual(["Required Credits", "Average Salary", "Hiring Demand"]);
  });

  test("interests: the subjects, then the activities, in the order of the program's id lists; unknown ids left out", () => {
    const [program] = ProgramServant.processPrograms(
      [{ id: 1, student_program_subject: [32, 99, 31], student_program_activity: [41] }],
      [{ id: 41, title: "Helping people" }],
      { 31: { id: 31, title: "Biology" }, 32: { id: 32, title: "History" } },
      {},
    );
    // Biology comes first by key, but the program's own list [32, 99, 31] decides, so History
    // leads and 99 drops out. Subjects arrive keyed by id and activities as a list; both forms are
    // accepted.
    expect(program!._interests!.map((interest) => interest.title)).toEqual(["History", "Biology", "Helping people"]);
    expect(program!._has_interests).toBe(true);
  });

  // Ids keep the type the server sent, so 502 stays a number and "503" a string. The comparison
  // with "-1" is made on text, which is how the numeric -1 is caught.
  test.each([
    ["two programs", [{ id: 502 }, { id: "503" }], [502, "503"]],
    ["the server's no-program record", [{ id: -1 }], []],
    ["no program list", undefined, []],
  ])("current program ids of %s", (_name, programs, ids) => {
    expect(ProgramServant.currentProgramIds(ProgramServant.processSuggestedPrograms(programs, ALL_ON))).toEqual(ids);
  });
});

describe("card actions", () => {
  // Has a credential but an empty description, so a description button can appear only where a
  // test adds a desc.
  const program = ProgramServant.processSuggestedPrograms([{ id: 1, credential: "A.S.", desc: "" }], {})[0]!;

  test("the heart follows the stored mark", () => {
    expect(ProgramCardAction.favorite({ is_favorite: true })).toEqual({ value: "favorite", icon: "heart_filled", icon_color: "red", title: "Unfavorite" });
    expect(ProgramCardAction.favorite({ is_favorite: false }).title).toBe("Favorite");
    expect(ProgramCardAction.favorite({ is_favorite: false }).icon).toBe("heart");
  });

  // Leaving the switches out and passing an empty set are opposites: undefined shows the
  // credential and the courses, while {} counts both switches as off and hides them.
  test.each([
    ["switches on", ALL_ON, ["credential", "devCourse"]],
    ["switches off", {}, []],
    ["no switches (the detail card)", undefined, ["credential", "devCourse"]],
  ])("toolbar with %s; no description without desc", (_name, switches, values) => {
    expect(toolbarActions(program, switches).map((action) => action.value)).toEqual(values);
    expect(toolbarActions({ ...program, desc: "<p>x</p>" }, switches).map((action) => action.value)).toContain("description");
  });
});

test("credential content escapes the name and notes an empty description; the description note with and without its full stop", () => {
  // The two fields are treated differently: angle brackets and the ampersand in nk come out as
  // entities, while the paragraph tag in desc passes through as markup.
  expect(credentialsContent([{ nk: "<b>A&S</b>", desc: "<p>Science</p>" }, { nk: "AA", desc: "" }])).toBe(
    "<h2>&lt;b&gt;A&amp;S&lt;/b&gt;</h2><p>Science</p><h2>AA</h2>No description available.",
  );
  expect([descriptionContent(""), descriptionContent("", false), descriptionContent("<p>d</p>", false)]).toEqual(["No description available.", "No description available", "<p>d</p>"]);
});

describe("careers", () => {
  test("salary, demand, occupation texts and skills; a skill without a record gives an empty name", () => {
    // Skill 7 has no record in the third argument, so its name is empty but still holds its place
    // after "Science". The empty ed_levels becomes [[]], the same result levelBars gives when
    // there are no bars.
    const [career] = CareerServant.processAreaOnet(
      [{ onet: "19-1", salary_min: 38000, salary_max: 52000, hiring_demand: "", skills: [1, 7], ed_levels: [], exp_levels: [["< 1 year", 100]] }],
      { "19-1": { name: "Biologist", desc: "Studies life" } },
      { 1: { name: "Science" } },
    );
    expect(career).toMatchObject({ title: "Biologist", desc: "Studies life", skill_names: ["Science", ""], ed_levels: [[]] });
    expect(career!.properties).toEqual([
      { title: "Average Salary", formatted_value: "$38k - $52k" },
      { title: "Hiring Demand", formatted_value: "--" },
    ]);
    expect(CareerServant.processAreaOnet({ 1: {} }, {}, {})[0]).toMatchObject({ onet: -1, skills: [], title: "", properties: [{ formatted_value: "--" }, { formatted_value: "--" }] });
  });

  // The largest value is marked, 60 in the first row. In the second row 40 and "40" tie although
  // their types differ, so both bars count as the maximum.
  test.each([
    [[["BA", 60], ["MA", 25], ["PhD", 15]], [["BA: 60", true], ["MA: 25", false], ["PhD: 15", false]]],
    [[["A", 40], ["B", "40"]], [["A: 40", true], ["B: 40", true]]],
  ])("level bars of %j", (pairs, bars) => {
    const result = CareerServant.levelBars(pairs);
    // An entry may be an empty array instead of a bar, hence the check for a title before its
    // fields are read.
    expect(result.map((bar) => ("title" in bar ? [`${bar.title}: ${bar.displayValue}`, bar.isMax] : bar))).toEqual(bars);
  });

  test.each([[[]], [[[]]], [undefined]])("no bars from %j", (pairs) => {
    expect(CareerServant.levelBars(pairs)).toEqual([[]]);
  });
});

// An unfinished survey expects the same single link for an empty and for an unlisted strategy; the
// finished row has results and retake links instead, with the placement link last.
test.each([
  [true, "PlacementBand", ["View your major explorer survey results", "Take the major explorer survey again", "View your placement test results"]],
  [false, "", ["Take the major explorer survey"]],
  [false, "Other", ["Take the major explorer survey"]],
])("consider-these links for a finished survey (%s) and strategy %o", (completed, strategy, titles) => {
  expect(considerLinks(completed, strategy).map((link) => link.title)).toEqual(titles);
});
