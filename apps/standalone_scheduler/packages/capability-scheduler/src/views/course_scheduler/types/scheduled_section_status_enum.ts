/** Where a scheduled section stands for the student. */
export enum ScheduledSectionStatus {
  Registered = "registered",
  Waitlisted = "waitlisted",
  Scheduled = "scheduled",
  WaitlistOpen = "waitlist_open",
  Full = "full",
  Inactive = "inactive",
}
