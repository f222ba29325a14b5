/** A term the student may schedule. */
export interface SchedulerAvailableTerm {
  id: string;
  name: string;
  start_date: string;
  end_date: string;
  is_current: boolean;
  registration_open: boolean;
  access_code_required: boolean;
}
