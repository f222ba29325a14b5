/*
 * Checks the pure functions that shape raw program and career records for cards and charts. Raw
 * objects go in with fields missing, given as text or unlisted, and the tests compare the finished
 * records, including the placeholders for absent data. Expected money and integer texts come from
 * the same `formatter` the code uses, so the tests do not depend on how it writes a currency.
 */
import "../../../test/support/page-globals.ts";
import { describe, expect, test } from "vitest";
import { formatter } from "@tolvek-bup/bu-f1";
import { careerRecord, levelList, programCardActions, programRecord, thousandsOfDollars } from "./program-records.ts";

const currency = (value: number): string => String(formatter("currency", { fraction_digits: 0 })(value));
const ALL_ON = { me_show_credits: true, me_show_tuition: true, me_show_salary: true, me_show_job_demand: true };

describe("programs", () => {
  test("tuition in thousands, no salary trends as '--', numbers parsed from text, unlisted members dropped", () => {
    // "60 credits" parses to 60 because parsing stops at the first non-digit, while "x1" has no
    // leading digits and gives NaN.
    const record = programRecord({ id: 3, name: "Nursing", estimated_tuition: "30000", credits: "60 credits", rank: "x1", secret: 1 }, ALL_ON);
    expect(record.properties).toEqual([
      { title: "Required Credits", formatted_value: "60" },
      { title: "Estimated Tuition", formatted_value: `${currency(30)}k` },
      { title: "Average Salary", formatted_value: "--" },
      { title: "Hiring Demand", formatted_value: "--" },
    ]);
    // Guards the expected texts themselves: if the formatter lost the number, both sides above
    // would still agree.
    expect(currency(30)).toMatch(/30/);
    expect(record).toMatchObject({ id: 3, title: "Nursing", credits: 60, estimated_tuition: 30000, is_favorite: false, favorite_id: null, credential: "" });
    expect(record.rank).toBeNaN();
    expect(record).not.toHaveProperty("secret");
  });

  test("only the switched-on properties are shown", () => {
    // An empty switch object shows no properties, so a property has to be switched on to appear.
    expect(programRecord({ hiring_demand: "High" }, { me_show_job_demand: true }).properties).toEqual([{ title: "Hiring Demand", formatted_value: "High" }]);
    expect(programRecord({}, {}).properties).toEqual([]);
  });

  test("thousands round to the nearest whole number", () => {
    // 30499 / 1000 is 30.499 and rounds to 30, while 30500 gives 30.5 and rounds up to 31.
    expect(thousandsOfDollars("30499")).toBe(`${currency(30)}k`);
    expect(thousandsOfDollars("30500")).toBe(`${currency(31)}k`);
    expect(thousandsOfDollars(undefined)).toBe(`${currency(0)}k`);
  });
});

describe("careers", () => {
  test("a salary with only a minimum, occupation texts and skill names", () => {
    // Skill 2 has an empty name and skill 3 is not in the table, so "Logic" is the one name left.
    const career = careerRecord(
      { onet: "15-1", salary_min: "30000", skills: [1, 2, 3], ed_levels: [] },
      { "15-1": { name: "Developer", desc: "Writes code" } },
      { 1: { name: "Logic" }, 2: { name: "" } },
    );
    // "--" needs both ends to be empty; with one end given, the other is formatted as zero.
    expect(career.properties[0]).toEqual({ title: "Average Salary", formatted_value: `${currency(30)}k - ${currency(0)}k` });
    expect(career).toMatchObject({ title: "Developer", desc: "Writes code", skill_names: ["Logic"], ed_levels: [[]], exp_levels: [[]] });
  });

  test("a career without an occupation key", () => {
    // Without a key, `onet` becomes -1, which finds no occupation and leaves the texts empty.
    expect(careerRecord({}, {}, {})).toMatchObject({ onet: -1, skills: [], title: "", desc: "" });
  });

  test("level pairs become chart rows, the largest marked", () => {
    expect(levelList([["Bachelor", 60], ["Master", 40]])).toEqual([
      { title: "Bachelor", progressValue: 0.6, isMax: true, displayValue: String(formatter("integer", { fraction_digits: 0 })(60)) },
      { title: "Master", progressValue: 0.4, isMax: false, displayValue: String(formatter("integer", { fraction_digits: 0 })(40)) },
    ]);
    // The placeholder for "no levels" comes back unchanged when it is fed in again.
    expect(levelList([[]])).toEqual([[]]);
  });
});

test("card actions follow the favorite state and the credential", () => {
  // The colour is red in both states; the icon alone tells them apart.
  expect(programCardActions.favorite({ is_favorite: true })).toEqual({ icon: "heart_filled", value: "favorite", icon_color: "red" });
  expect(programCardActions.favorite({ is_favorite: false }).icon).toBe("heart");
  expect(programCardActions.credential({ credential: "AAS" })).toEqual({ color: "primary", value: "credential", size: "small", title: "AAS" });
});
