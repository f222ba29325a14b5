export type Channel = "PUSH" | "TEXT" | "EMAIL";

/** The demo's notification categories; how each channel may be chosen is the institution's setting. */
export const CATEGORIES = [
  { id: 1, nk: "EVENTS", title: "Events", description: "Campus events and your RSVPs.", rank: 1, email_send: "DEFAULT_OPT_IN", push_send: "DEFAULT_OPT_IN", sms_send: "DEFAULT_OPT_IN" },
  { id: 2, nk: "HOLDS", title: "Holds", description: "Holds placed on your account.", rank: 2, email_send: "FORCE", push_send: "DEFAULT_OPT_IN", sms_send: "FORCE" },
  { id: 3, nk: "SURVEYS", title: "Surveys", description: "Surveys waiting for your answers.", rank: 3, email_send: "DEFAULT_OPT_IN", push_send: "DEFAULT_OPT_IN", sms_send: "PREVENT" },
  { id: 4, nk: "STUDY_BUDDIES", title: "Study Buddies", description: "Classmates who want to study with you.", rank: 4, email_send: "DEFAULT_OPT_IN", push_send: "DEFAULT_OPT_IN", sms_send: "PREVENT" },
];

export interface StudentNotifications {
  /** Device type → token. */
  tokens: Map<string, { token: string; vendor: string }>;
  /** "<category>/<channel>" → chosen. */
  preferences: Map<string, boolean>;
  /** The text-message number the student confirmed. */
  phone: PhoneChannel;
  /** A number waiting for its confirmation code. */
  pendingPhone?: { target: string; code: string; attempts: number };
}

export interface PhoneChannel {
  channel: "TEXT";
  target: string;
  is_verified: boolean;
}

/** The demo students' text-message number until they confirm another. */
const DEMO_PHONE: PhoneChannel = { channel: "TEXT", target: "5550142233", is_verified: true };

const key = (category: string, channel: Channel) => `${category}/${channel}`;

function defaults(): Map<string, boolean> {
  const chosen = new Map<string, boolean>();
  for (const { nk, sms_send } of CATEGORIES) {
    chosen.set(key(nk, "PUSH"), true);
    chosen.set(key(nk, "EMAIL"), true);
    chosen.set(key(nk, "TEXT"), sms_send === "FORCE");
  }
  return chosen;
}

/** Push registration and notification choices, in memory per student for the life of the server. */
export class NotificationStore {
  private readonly students = new Map<number, StudentNotifications>();

  of(studentId: number): StudentNotifications {
    let state = this.students.get(studentId);
    if (!state) this.students.set(studentId, (state = { tokens: new Map(), preferences: defaults(), phone: { ...DEMO_PHONE } }));
    return state;
  }

  setChannel(studentId: number, channel: Channel, active: boolean): void {
    const { preferences } = this.of(studentId);
    for (const { nk } of CATEGORIES) preferences.set(key(nk, channel), active);
  }

  /** Each choice as `{category, channel, is_active}`. */
  preferences(studentId: number): { category: string; channel: Channel; is_active: boolean }[] {
    return [...this.of(studentId).preferences].map(([k, is_active]) => {
      const [category, channel] = k.split("/") as [string, Channel];
      return { category, channel, is_active };
    });
  }

  setPreference(studentId: number, category: string, channel: Channel, active: boolean): void {
    this.of(studentId).preferences.set(key(category, channel), active);
  }

  pushActive(studentId: number): boolean {
    return this.preferences(studentId).some((p) => p.channel === "PUSH" && p.is_active);
  }
}
