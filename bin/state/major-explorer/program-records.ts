/*
 * Turns raw program and career objects into the flat records that cards and charts display. Small
 * converters first bring loosely typed fields to text, lists or integers, so a missing field
 * yields a placeholder instead of an exception. `programRecord` and `careerRecord` then copy a
 * fixed set of fields and build a `properties` list with the shared salary and demand texts.
 * Careers are also joined with occupation and skill tables and get their chart rows from
 * `levelList`. The module keeps no state between calls.
 */
import { formatter, textOf } from "@tolvek-bup/bu-f1";

export interface Property {
  title: string;
  formatted_value: string;
}

type Raw = Record<string, unknown>;

/**
 * Null and undefined become "", but 0 becomes "0", so a real zero still counts as present in the
 * emptiness tests below.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : value === undefined || value === null ? "" : String(value));
/**
 * An array is passed on as it is, not copied, so a record shares its lists with the raw object.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Reads leading digits and drops the rest: "60 credits" gives 60, and empty text gives NaN.
 */
const integer = (value: unknown): number => Number.parseInt(text(value), 10);

/** A value in whole thousands of dollars: "$30k". */
export function thousandsOfDollars(value: unknown): string {
  // The "0" stands in for a missing value, which would otherwise parse to NaN. "1499" gives 1 and
  // "1500" gives 2.
  const thousands = Math.round(integer(text(value) || "0") / 1000);
  return `${textOf(formatter("currency", { fraction_digits: 0 })(thousands))}k`;
}

/**
 * Both ends must be empty for "--"; a single missing end is shown as zero thousands.
 */
const salary = (min: unknown, max: unknown): string =>
  text(min) === "" && text(max) === "" ? "--" : `${thousandsOfDollars(min)} - ${thousandsOfDollars(max)}`;
const demand = (value: unknown): string => text(value) || "--";

/** Which program properties the institution shows. */
export interface ProgramSwitches {
  /**
   * The switches are tested for truthiness, so 1 turns a property on just as true does.
   */
  me_show_credits?: unknown;
  me_show_tuition?: unknown;
  me_show_salary?: unknown;
  me_show_job_demand?: unknown;
}

/**
 * Fields not named here are dropped, so a new raw field reaches the cards only once it is added to
 * the returned object.
 */
export function programRecord(program: Raw, switches: ProgramSwitches) {
  // The order of the pushes is the order in the list: credits, tuition, salary, demand.
  const properties: Property[] = [];
  if (switches.me_show_credits) properties.push({ title: "Required Credits", formatted_value: text(integer(program.credits)) });
  if (switches.me_show_tuition) properties.push({ title: "Estimated Tuition", formatted_value: thousandsOfDollars(program.estimated_tuition) });
  if (switches.me_show_salary) properties.push({ title: "Average Salary", formatted_value: salary(program.salary_trend_min, program.salary_trend_max) });
  if (switches.me_show_job_demand) properties.push({ title: "Hiring Demand", formatted_value: demand(program.hiring_demand) });
  // `rank`, `credits` and `estimated_tuition` are NaN when they have no leading digits, which
  // matters to code that sorts or adds them. `is_favorite` needs a literal true; 1 or "true" count
  // as false.
  return {
    id: program.id ?? "",
    title: text(program.name),
    desc: text(program.desc),
    hiring_demand: text(program.hiring_demand),
    salary_trend_max: text(program.salary_trend_max),
    salary_trend_min: text(program.salary_trend_min),
    rank: integer(program.rank),
    credits: integer(program.credits),
    estimated_tuition: integer(program.estimated_tuition),
    student_program_activity: list(program.student_program_activity),
    student_program_subject: list(program.student_program_subject),
    credential: text(program.credential),
    is_favorite: program.is_favorite === true,
    favorite_id: program.favorite_id ?? null,
    properties,
  };
}

export interface LevelEntry {
  title: string;
  /**
   * A fraction of one: 60 percent is stored as 0.6.
   */
  progressValue: number;
  isMax: boolean;
  displayValue: string;
}

/** Chart rows from [name, percentage] pairs; a list holding one empty list when there are none. */
export function levelList(pairs: unknown): LevelEntry[] | [[]] {
  const rows = list(pairs);
  const first = rows[0];
  // Only the first row decides whether there is data, so both [] and [[]] lead to the placeholder.
  if (!Array.isArray(first) || first.length === 0) return [[]];
  // A percentage that is missing or not numeric counts as 0 and the row stays, which keeps the
  // indexes of both lists aligned.
  const percentages = rows.map((pair) => Number(list(pair)[1]) || 0);
  // Rows that tie for the largest value are all marked; with 50 and 50, both have `isMax` true.
  const largest = Math.max(0, ...percentages);
  return rows.map((pair, i) => ({
    title: text(list(pair)[0]),
    progressValue: percentages[i]! / 100,
    isMax: percentages[i] === largest,
    displayValue: textOf(formatter("integer", { fraction_digits: 0 })(percentages[i])),
  }));
}

/** A career of a program, completed with its occupation's texts and its skills' names. */
export function careerRecord(career: Raw, occupations: Raw, skills: Raw) {
  // -1 marks a career without an occupation key; the lookup then uses "-1" and falls back to an
  // empty occupation.
  const onet = career.onet ?? -1;
  const occupation = (occupations[text(onet)] ?? {}) as Raw;
  const skillKeys = list(career.skills);
  // `skills` keeps the raw keys while `skill_names` leaves out unknown or unnamed ones, so the two
  // lists may differ in length and must not be paired by index.
  return {
    ed_levels: levelList(career.ed_levels),
    exp_levels: levelList(career.exp_levels),
    hiring_demand: text(career.hiring_demand),
    onet,
    skills: skillKeys,
    properties: [
      { title: "Average Salary", formatted_value: salary(career.salary_min, career.salary_max) },
      { title: "Hiring Demand", formatted_value: demand(career.hiring_demand) },
    ],
    title: text(occupation.name),
    desc: text(occupation.desc),
    skill_names: skillKeys.map((key) => text(((skills[text(key)] ?? {}) as Raw).name)).filter((name) => name !== ""),
  };
}

/** The actions a program card shows. */
export const programCardActions = {
  favorite: (program: { is_favorite?: boolean }) => ({ icon: program.is_favorite ? "heart_filled" : "heart", value: "favorite", icon_color: "red" }),
  credential: (program: { credential?: string }) => ({ color: "primary", value: "credential", size: "small", title: program.credential ?? "" }),
  devCourse: { color: "primary", value: "devCourse", size: "small", title: "Developmental Courses", icon: "open_book" },
  description: { color: "primary", value: "description", size: "small", title: "Description", icon: "report" },
};
