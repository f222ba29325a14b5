import { get, segment } from "../../../../capability-spd-core/src/core/network_config.js";
import { defineDatasource } from "../../../../utility-orm/src/types/datasource.js";

/** The server's plan record of a term: the plan, its courses in the term and the courses done. */
export interface PlanRecord {
  plan_id: number | null;
  term_id: string;
  courses: unknown[];
  completed_codes: string[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** The student's plan, read for one term. */
export default defineDatasource({
  key: (termId: string) => termId,
  fetch: async (termId: string): Promise<PlanRecord> => {
    const { data } = await get<unknown>(`/api/v1/scheduler/terms/${segment(termId)}/plan`);
    const record = isRecord(data) ? data : {};
    return {
      plan_id: typeof record.plan_id === "number" ? record.plan_id : null,
      term_id: termId,
      courses: Array.isArray(record.courses) ? record.courses : [],
      completed_codes: Array.isArray(record.completed_codes) ? (record.completed_codes as unknown[]).filter((code): code is string => typeof code === "string") : [],
    };
  },
});
