/** The student's plan as the course search reads it: the planned courses of each term. */
export interface SchedulerStudentPlan {
  id: number | null;
  terms: { term_id: string; course_ids: string[] }[];
}
