/** The entries of a scheduled section's menu. */
export enum SectionTileMenu {
  Unschedule = "unschedule",
  Drop = "drop",
  LeaveWaitlist = "leave_waitlist",
}
