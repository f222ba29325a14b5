/** Upcoming appointments of the demo students, days from today, by student key. */
export const UPCOMING_APPOINTMENTS: Record<string, { days: number; hour: number; title: string; location: string }[]> = {
  S1001: [
    { days: 2, hour: 10, title: "Advising: Spring schedule review", location: "Student Success Center, Room 204" },
    { days: 9, hour: 14, title: "Financial aid check-in", location: "Virtual" },
  ],
  S1002: [{ days: 5, hour: 11, title: "Career coaching", location: "Career Center" }],
};

const DAY_MS = 86_400_000;

/** The student's appointments as the campus scheduling API lists them. */
export function upcomingAppointments(studentNk: string, now = new Date()): Record<string, unknown>[] {
  return (UPCOMING_APPOINTMENTS[studentNk] ?? []).map((entry, index) => {
    const start = new Date(now.getTime() + entry.days * DAY_MS);
    start.setUTCHours(entry.hour, 0, 0, 0);
    return {
      id: `${studentNk}-${index + 1}`,
      title: entry.title,
      location: entry.location,
      start_dt: start.toISOString(),
      end_dt: new Date(start.getTime() + 1_800_000).toISOString(),
    };
  });
}
