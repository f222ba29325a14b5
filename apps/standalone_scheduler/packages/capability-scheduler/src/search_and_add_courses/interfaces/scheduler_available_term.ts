/** A term the student may schedule. */
export interface SchedulerAvailableTerm {
  id: string;
  name: string;
  start_date: string;
  end_date: string;
}
