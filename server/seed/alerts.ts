/*
 * Holds the alert reasons and builds stored alerts whose dates are counted back from a given day,
 * so their ages do not depend on when the seeding runs. Each alert gets its reasons by id from the
 * shared list.
 */
import { dayText } from "./checklist.ts";

export const ALERT_REASONS = [
  { id: 1, name: "I need help with a class" },
  { id: 2, name: "I am worried about my grades" },
  { id: 3, name: "I need financial advice" },
];

export interface StoredAlert {
  id: number;
  alert_reasons: { id: number; name: string }[];
  courses: string;
  /**
   * May be empty or hold HTML, as the first seeded alert does.
   */
  comments: string;
  created_at: string;
  issued_by_student: boolean;
}

/**
 * A filter gives the list that `alert_reasons` needs: an unknown id yields an empty list instead
 * of undefined. The entries are the shared objects, not copies.
 */
const reason = (id: number) => ALERT_REASONS.filter((each) => each.id === id);

/** Earlier submissions dated from today: one of each time window, and one raised by staff (never shown). */
export function seededAlerts(today: Date): StoredAlert[] {
  return [
    { id: 1, alert_reasons: reason(1), courses: "Cell Biology I", comments: "<p>I missed two <strong>labs</strong>.</p>", created_at: `${dayText(today, -3)}T15:07:09`, issued_by_student: true },
    { id: 2, alert_reasons: reason(3), courses: "", comments: "", created_at: `${dayText(today, -40)}T09:30:00`, issued_by_student: true },
    { id: 3, alert_reasons: reason(2), courses: "Calculus I", comments: "Falling behind.", created_at: `${dayText(today, -120)}T11:00:00`, issued_by_student: true },
    { id: 4, alert_reasons: reason(2), courses: "Calculus I", comments: "Raised by the instructor.", created_at: `${dayText(today, -10)}T10:00:00`, issued_by_student: false },
  ];
}
