/** The fields that operations read across slices. */
export interface Ap3ReadState {
  location: { parameters?: Record<string, unknown> };
  academicPlanInterface: { spId: number | string };
  studentPlans: { myPlan: Record<string, unknown> };
  students: { studentInfo: Record<string, unknown> };
  accountIdentity: { role: string };
}

/** An integer read from a text or number, or the fallback. */
export function integerOr(value: unknown, fallback: number): number {
  const number = typeof value === "number" ? value : Number.parseInt(String(value ?? ""), 10);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

export const studentIdOf = (state: Ap3ReadState) => integerOr(state.students.studentInfo.id, -1);
export const screenPlanIdOf = (state: Ap3ReadState) => integerOr(state.academicPlanInterface.spId, -1);
