import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The term and the plan the student works from. */
export interface TermProgramInfo {
  termId: string;
  termName: string;
  startDate: string;
  endDate: string;
  planId: number | null;
  plannedCount: number;
  /** Courses the student's plan counts as done. */
  completedCodes: string[];
}

export const term_program_info_model = defineModel<TermProgramInfo | undefined>(undefined);
