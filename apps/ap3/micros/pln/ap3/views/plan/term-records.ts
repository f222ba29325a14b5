import { RecordRenderedBuilder } from "../../store/store.js";

type Term = Record<string, unknown> | undefined;

/** A term counts as completed by its flag or by its status, wherever a term is judged. */
export const isTermCompleted = (term: Term): boolean => term?.is_completed === true || term?.status === "TERM_COMPLETED";

/** The term card's reading of a term record, with its defaults. */
export const termCardRecord = RecordRenderedBuilder({
  plannedSlots: [[], "/planned_slots"],
  plannedRequirements: [[], "/planned_requirements"],
  isCompleted: [false, (record) => isTermCompleted(record as Term)],
  termStartDate: ["", "/term_start_dt"],
  creditsEarned: [0, "/credits_earned"],
  creditsPlanned: [0, "/credits_planned"],
  courses: [[], "/courses"],
  name: ["", "/name"],
  id: [-1, "/id"],
  isSchedulable: [false, "/is_schedulable"],
  isRemovable: [true, "/is_removable"],
  studentPlanTermId: [0, "/student_plan_term"],
}) as unknown as (record: unknown) => TermCard;

export interface TermCard {
  plannedSlots: Record<string, unknown>[];
  plannedRequirements: Record<string, unknown>[];
  isCompleted: boolean;
  termStartDate: string;
  creditsEarned: number;
  creditsPlanned: number;
  courses: Record<string, unknown>[];
  name: string;
  id: unknown;
  isSchedulable: boolean;
  isRemovable: boolean;
  studentPlanTermId: unknown;
}

/** A lock map with the key locked or unlocked, as a new map. */
export const lockKey = (map: Record<string, boolean>, key: string): Record<string, boolean> => ({ ...map, [key]: true });
export const unlockKey = (map: Record<string, boolean>, key: string): Record<string, boolean> => ({ ...map, [key]: false });
