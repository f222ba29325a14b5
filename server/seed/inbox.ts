/**
 * Generates a fixed list of 25 messages from their index. Category, status and sender rotate,
 * SPECIAL replaces parts of chosen messages, and the merged seed is then mapped to the outgoing
 * field names. Only the timestamps depend on the moment passed in.
 */
const HOUR = 3_600_000;

interface MessageSeed {
  subject: string;
  sender: string;
  category: string;
  status: "UNREAD" | "READ" | "FLAGGED";
  text: string;
  action?: string;
  callback?: string;
  properties?: Record<string, unknown>;
}

/**
 * The order matters: SPECIAL is keyed by index, and its hold message at 7 and survey at 6 land on
 * HOLDS and SURVEY only through this order.
 */
const CATEGORIES = ["AP", "JOURNEY", "STEP", "MUST_DO", "PERSONAL_TODO", "STUDY_BUDDY", "SURVEY", "HOLDS", "APPOINTMENT_QUESTION", "EVENT_RSVP"];
const STATUSES = ["UNREAD", "READ", "FLAGGED"] as const;

/**
 * Keyed by message index from 0, so entry 7 changes the eighth message. Fields not named here keep
 * their generated value.
 */
const SPECIAL: Partial<Record<number, Partial<MessageSeed>>> = {
  0: { subject: "Your spring plan is ready", callback: "https://demo.plenara.test/my/ap3/app/#/my/ap3/plan", action: "Open Planner" },
  1: { subject: "New step in your journey", callback: "https://demo.plenara.test/dl/journeys_journey", properties: { journey_id: 9101 } },
  6: { subject: "Tell us about your first term", callback: "https://demo.plenara.test/dl/surveys", properties: { survey_id: 41 }, action: "Take the Survey" },
  7: { subject: "A hold was placed on your account", callback: "https://demo.plenara.test/dl/holdslist" },
  9: { subject: "You're invited: Spring Term Orientation", callback: "https://demo.plenara.test/dl/calendar_event", properties: { event_token: "evt-7019" }, action: "RSVP Now" },
  10: { subject: "Welcome to Plenara", text: "" },
  12: { subject: "Study group match", callback: "https://demo.plenara.test/dl/study" },
  19: { subject: "Reminder: bring your ID", properties: { mobile_postfix: "The front desk opens at 8 AM." } },
};

export interface InboxMessage {
  id: number;
  email_subject: string;
  friendly_sender_name: string;
  sent_timestamp: string;
  status: string;
  email_message: string;
  ui_action_text: string;
  callback_url: string;
  source_name: string;
  source_properties: Record<string, unknown>;
}

/** Twenty-five messages over every category and status, newest first, sent over the days before `now`. */
export function inboxMessages(now: Date): InboxMessage[] {
  return Array.from({ length: 25 }, (_, index) => {
    const category = CATEGORIES[index % CATEGORIES.length]!;
    // The special fields are spread last so that they win, even when empty: message 10 gets an
    // empty text. Without an entry, index 3 turns "MUST_DO" into "Must Do update 4".
    const seed: MessageSeed = {
      subject: `${category.replace(/_/g, " ").toLowerCase().replace(/\b\w/g, (c) => c.toUpperCase())} update ${index + 1}`,
      sender: index % 2 ? "Marisol Vega" : "Plenara Demo University",
      category,
      status: STATUSES[index % STATUSES.length]!,
      text: `Hello Ana,\nThis is message ${index + 1} from your school.\nHave a good week.`,
      ...SPECIAL[index],
    };
    // Each message is 11 hours older than the one before: index 0 is sent at now, index 24 is 264
    // hours, or 11 days, earlier. Ids therefore rise as messages get older. Absent optional fields
    // become an empty string or object.
    return {
      id: 5001 + index,
      email_subject: seed.subject,
      friendly_sender_name: seed.sender,
      sent_timestamp: new Date(now.getTime() - index * 11 * HOUR).toISOString(),
      status: seed.status,
      email_message: seed.text,
      ui_action_text: seed.action ?? "",
      callback_url: seed.callback ?? "",
      source_name: seed.category,
      source_properties: seed.properties ?? {},
    };
  });
}
