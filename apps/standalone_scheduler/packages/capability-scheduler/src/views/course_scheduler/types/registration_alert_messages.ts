/** The texts of the alerts the schedule view gives after the student's actions. */
export const REGISTRATION_ALERT_MESSAGES = {
  unscheduled: (crn: string) => `CRN ${crn} is off your schedule.`,
  // Singular wording is for exactly 1, so 3 gives "3 sections are off your schedule."
  cleared: (count: number) => (count === 1 ? "1 section is off your schedule." : `${count} sections are off your schedule.`),
  scheduled: (crn: string) => `CRN ${crn} is on your schedule.`,
  // Being on the schedule gives no wait-list place yet, so the text names the step still to take.
  waitlistScheduled: (crn: string) => `CRN ${crn} is on your schedule; register it to join its wait list.`,
  dropped: (crn: string) => `CRN ${crn} is dropped.`,
  leftWaitlist: (crn: string) => `You left the wait list of CRN ${crn}.`,
  notDropped: "The section was not dropped.",
  notLeft: "You are still on the wait list.",
} as const;
