/** The booking review page's rules: staff choice, the group warning and lock, meeting types and reminders. */

export type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
const yes = (value: unknown): boolean => value === true || value === "true" || value === 1 || value === "1";

export const ONLY_MEETING_TYPE = "You are seeing the only meeting type available for this time slot.";
export const MEETING_TYPES_TEXT = "You are seeing the meeting types available for this time slot.";
export const GROUP_LOCKED = "Cannot change because this is a group appointment.";

/** The staff of the slot: the only one, else the one the details name. */
export function chosenStaff(selected: AnyRecord, details: AnyRecord): AnyRecord | undefined {
  const appointment = isRecord(selected.appointment) ? selected.appointment : {};
  const staffs = listOf(appointment.staffs);
  if (staffs.length === 1) return staffs[0];
  const info = isRecord(details.appointment_info) ? details.appointment_info : {};
  return staffs.find((member) => member.id !== undefined && text(member.id) === text(info.staff_id));
}

/** A group appointment that already has attendees fixes its meeting type. */
export function groupLock(details: AnyRecord): { locked: boolean; meetingTypeId?: unknown } {
  const info = isRecord(details.appointment_info) ? details.appointment_info : undefined;
  if (!info) return { locked: false };
  const locked = yes(info.is_group_appointment) && Number(info.other_attendees_count) > 0 && info.meeting_type_id !== undefined && info.meeting_type_id !== null;
  return locked ? { locked, meetingTypeId: info.meeting_type_id } : { locked: false };
}

/** "This is a group appointment with <staff> and up to <n> other(s)" or "... and <n> other(s)". */
export function groupWarning(staff: AnyRecord | undefined, details: AnyRecord): string {
  const info = isRecord(details.appointment_info) ? details.appointment_info : {};
  if (!staff || !yes(info.is_group_appointment)) return "";
  const others = Number(info.other_attendees_count) || 0;
  const rest = others === 0 ? `and up to ${Number(info.total_possible_attendees) - 1} other(s)` : `and ${others} other(s)`;
  return `This is a group appointment with ${text(staff.title)} ${rest}`;
}

export interface DefinitionInput {
  type: unknown;
  selected?: AnyRecord | undefined;
  details: AnyRecord;
  meetingTypes?: AnyRecord[] | undefined;
  user?: AnyRecord | undefined;
  locked: boolean;
  previous?: AnyRecord | undefined;
}

/** The fields the booking carries from the selection, sent with the form's own values. */
export const CARRIED = ["service_id", "location_id", "care_unit_id", "begin_time", "duration", "staff_id", "course_id", "pal_guid", "invitation_id", "token"] as const;

/** The form definition: a deep copy of the script's type with the slot's meeting types, reminders, phone and comments. */
export function formDefinition({ type, selected, details, meetingTypes, user, locked, previous }: DefinitionInput): AnyRecord {
  const copy: AnyRecord = isRecord(type) ? (structuredClone(type) as AnyRecord) : {};
  const fields = isRecord(copy.properties) ? (copy.properties as Record<string, AnyRecord>) : undefined;
  if (!fields) return copy;
  const field = (name: string): AnyRecord | undefined => (isRecord(fields[name]) ? fields[name] : undefined);
  if (user && text(user.cell_phone) !== "" && field("student_phone")) field("student_phone")!.initial_value = user.cell_phone;
  if (selected) {
    const meeting = field("meeting_type_id");
    if (meeting) {
      if (selected.meeting_type_id !== undefined && selected.meeting_type_id !== null) meeting.initial_value = selected.meeting_type_id;
      if (meetingTypes && meetingTypes.length > 0) meeting.options = meetingTypes.map((entry) => ({ value: entry.id, title: text(entry.title ?? entry.name), description: entry.description }));
      else if (listOf(selected.meeting_types).length === 0) Object.assign(meeting, { hidden: true, disabled: true });
      if (locked) Object.assign(meeting, { readonly: true, description: GROUP_LOCKED });
      else if (meetingTypes) {
        if (meetingTypes.length === 1) Object.assign(meeting, { readonly: true, initial_value: meetingTypes[0]!.id, description: ONLY_MEETING_TYPE });
        else meeting.description = MEETING_TYPES_TEXT;
      }
    }
    const settings = isRecord(selected.communication_settings) ? selected.communication_settings : {};
    const sms = field("sms_reminder");
    const email = field("email_reminder");
    if (sms && !yes(settings.student_sms_reminder_editable)) sms.readonly = true;
    if (previous) {
      for (const name of ["comments", "email_reminder", "sms_reminder"]) if (field(name) && previous[name] !== undefined) field(name)!.initial_value = previous[name];
    } else {
      if (email) email.initial_value = yes(settings.student_email_reminder_default);
      if (sms) sms.initial_value = yes(settings.student_sms_reminder_default);
    }
    if (field("student_phone")) field("student_phone")!.hidden = !yes(sms ? sms.initial_value : settings.student_sms_reminder_default);
    if (email && yes(email.initial_value) && user) email.description = `Reminder will be sent to ${text(user.email)}`;
  }
  const info = isRecord(details.appointment_info) ? details.appointment_info : undefined;
  const comments = field("comments");
  if (info && comments) {
    if (text(info.comment_verbiage) !== "") comments.title = info.comment_verbiage;
    if (info.comment_required !== null && info.comment_required !== undefined) comments.required = yes(info.comment_required);
  }
  if (user && yes(user.is_prospect) && yes(user.hide_rm_text_reminders)) {
    if (field("sms_reminder")) field("sms_reminder")!.hidden = true;
    if (field("student_phone")) field("student_phone")!.hidden = true;
  }
  return copy;
}

/** "h:mm A - h:mm A" and "MM/DD/YYYY" of a slot in the device's time zone. */
export function slotTexts(beginTime: unknown, duration: unknown): { date: string; time: string } {
  const start = new Date(text(beginTime));
  if (Number.isNaN(start.getTime())) return { date: "", time: "" };
  const end = new Date(start.getTime() + (Number(duration) || 0) * 60_000);
  const clock = (at: Date) => `${at.getHours() % 12 || 12}:${String(at.getMinutes()).padStart(2, "0")} ${at.getHours() < 12 ? "AM" : "PM"}`;
  const date = `${String(start.getMonth() + 1).padStart(2, "0")}/${String(start.getDate()).padStart(2, "0")}/${start.getFullYear()}`;
  return { date, time: `${clock(start)} - ${clock(end)}` };
}

/** The token of the address: `invitation_token`, else `token`. */
export function addressToken(query: URLSearchParams): string | undefined {
  return query.get("invitation_token") ?? query.get("token") ?? undefined;
}

export interface FormChange {
  /** The definition changed and goes to the builder as a new copy. */
  rebuild: boolean;
  /** The student chose another meeting type: the details are asked for again. */
  meetingTypeId?: unknown;
}

/**
 * The form's reaction to the student's edit, on the definition in place: the SMS choice shows or hides
 * the phone (kept at the institution's choice when it is not the student's), the e-mail choice names the
 * address, and another meeting type asks for the details again.
 */
export function formChange(definition: AnyRecord, values: AnyRecord, settings: AnyRecord, user: AnyRecord): FormChange {
  const fields = isRecord(definition.properties) ? (definition.properties as Record<string, AnyRecord>) : {};
  const field = (name: string): AnyRecord | undefined => (isRecord(fields[name]) ? fields[name] : undefined);
  const keepTyped = (): void => {
    for (const name of ["comments", "student_phone"]) if (field(name) && values[name] !== undefined) field(name)!.initial_value = values[name];
  };
  let rebuild = false;
  const sms = field("sms_reminder");
  const phone = field("student_phone");
  if (sms && yes(values.sms_reminder) !== yes(sms.initial_value)) {
    keepTyped();
    sms.initial_value = yes(values.sms_reminder);
    if (phone) phone.hidden = !yes(values.sms_reminder);
    if (!yes(settings.student_sms_reminder_editable)) {
      sms.readonly = true;
      sms.initial_value = yes(settings.student_sms_reminder_default);
      if (phone) phone.hidden = !yes(settings.student_sms_reminder_default);
    }
    if (phone && !phone.hidden && text(values.student_phone) === "") phone.initial_value = user.cell_phone;
    rebuild = true;
  }
  const email = field("email_reminder");
  if (email && yes(values.email_reminder) !== yes(email.initial_value)) {
    email.initial_value = yes(values.email_reminder);
    email.description = yes(values.email_reminder) ? `Reminder will be sent to ${text(user.email)}` : "";
    keepTyped();
    rebuild = true;
  }
  const meeting = field("meeting_type_id");
  const chosen = values.meeting_type_id;
  const whole = (value: unknown): number => Number.parseInt(text(value), 10);
  if (meeting && chosen !== undefined && chosen !== null && chosen !== "" && (meeting.initial_value === undefined || whole(chosen) !== whole(meeting.initial_value))) {
    // the choice stands until the new details rebuild the form, so its echoes ask nothing more
    meeting.initial_value = chosen;
    return { rebuild, meetingTypeId: chosen };
  }
  return { rebuild };
}
