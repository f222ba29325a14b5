/** What the scheduler shows around its views once it has started. */
export interface SchedulerFrame {
  institution: string;
  title: string;
  studentName: string;
  termId: string;
}
