/*
 * Turns the raw career answer into records that the detail view can draw. processAreaOnet joins
 * each career with two lookup tables, occupations by onet code and skills by id, and hands its
 * education and experience pairs to levelBars. A failed lookup leaves a gap in the record but does
 * not drop the career.
 */
import { CurrencyServant } from "./currency-servant.js";
import type { ProgramProperty } from "./program-servant.js";
import { isRecord, list, sequence, text, type Raw } from "./records.js";

export interface LevelBar {
  title: string;
  progressValue: number;
  isMax: boolean;
  displayValue: string;
}

/** Bars of a level list, or a list holding one empty list: "no bars". */
export type LevelBars = LevelBar[] | [[]];

export interface CareerRecord {
  ed_levels: LevelBars;
  exp_levels: LevelBars;
  hiring_demand: string;
  onet: unknown;
  skills: unknown[];
  properties: ProgramProperty[];
  title: string;
  desc: string;
  skill_names: string[];
}

const WHOLE = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/**
 * An empty array would pass as having bars, because its first element is undefined; levelBars
 * therefore returns [[]] when there is nothing to draw.
 */
export function hasBars(bars: LevelBars): bars is LevelBar[] {
  return !Array.isArray(bars[0]);
}

export const CareerServant = {
  /** One bar per [label, percentage] pair; the largest percentages are marked. */
  levelBars(pairs: unknown): LevelBars {
    const rows = list(pairs);
    if (rows.length === 0 || list(rows[0]).length === 0) return [[]];
    // Text that does not start with a number counts as 0, so the row stays.
    const percentages = rows.map((pair) => Number.parseFloat(text(list(pair)[1])) || 0);
    const largest = Math.max(0, ...percentages);
    // Percentages 20, 50 and 50 give a largest of 50: both 50s are marked and get progressValue
    // 0.5. When all are 0, all are marked.
    return rows.map((pair, index) => ({
      title: text(list(pair)[0]),
      progressValue: percentages[index]! / 100,
      isMax: percentages[index] === largest,
      displayValue: WHOLE.format(percentages[index]!),
    }));
  },

  processAreaOnet(areaOnetData: unknown, onet: unknown, skill: unknown): CareerRecord[] {
    const occupations = isRecord(onet) ? onet : {};
    const skills = isRecord(skill) ? skill : {};
    return sequence(areaOnetData).map((career: Raw) => {
      const occupation = (isRecord(occupations[text(career.onet)]) ? occupations[text(career.onet)] : {}) as Raw;
      const skillIds = list(career.skills);
      return {
        ed_levels: CareerServant.levelBars(career.ed_levels),
        exp_levels: CareerServant.levelBars(career.exp_levels),
        hiring_demand: text(career.hiring_demand),
        onet: career.onet ?? -1,
        skills: skillIds,
        properties: [
          { title: "Average Salary", formatted_value: CurrencyServant.salaryRange(career.salary_min, career.salary_max) },
          { title: "Hiring Demand", formatted_value: text(career.hiring_demand) || "--" },
        ],
        title: text(occupation.name),
        desc: text(occupation.desc),
        skill_names: skillIds.map((id) => {
          // An unknown id yields an empty name, which keeps skill_names aligned with skills by
          // index.
          const found = skills[text(id)];
          return isRecord(found) ? text(found.name) : "";
        }),
      };
    });
  },
};
