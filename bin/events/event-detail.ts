/*
 * Holds the rules of the RSVP screen as plain functions with no view or network access.
 * rsvpEventDetail first turns the server's nested answer into a flat record with defaults, and the
 * other rules then rely on those defaults. From that record come the notice and form visibility,
 * and later the request body or an alert. Once the server has replied, the confirmation or failure
 * text is chosen here as well.
 */
import f1 from "@tolvek-bup/bu-f1";

type Dict = Record<string, unknown>;

/**
 * Every field is optional, and an empty object means that there is no RSVP yet.
 */
export interface RsvpRecord {
  status?: string;
  guests?: number | string | null;
  user_email?: string;
  expired?: boolean;
}

/** An RSVP event as the detail screen reads it. */
export interface RsvpEventDetail {
  name: string;
  category: string;
  description: string;
  inquiry_form_name?: unknown;
  public: boolean;
  maximum_attendees: number;
  /**
   * Zero means no guests are allowed, so the form neither shows nor requires a count.
   */
  maximum_guests: number;
  begin_at: string;
  end_at: string;
  time_zone: string;
  workflow_id: number;
  completed: boolean;
  sign_up_passed: boolean;
  is_cancelled: boolean;
  full: boolean;
  location: { name?: string };
  care_unit: Dict;
  event_rsvp: RsvpRecord;
  /**
   * Both tokens are supplied by the caller and not read from the server's answer.
   */
  sta_event_token: string;
  sta_event_rsvp_token: string;
  event_header: string;
  event_footer: string;
}

/**
 * T is inferred from the fallback and only asserted; the cast checks nothing at run time.
 */
const at = <T>(record: unknown, path: string, fallback: T): T => f1.read(path, fallback, record) as T;

/**
 * Event fields are read from under /event, while the RSVP sits beside it at /event_rsvp. For an
 * empty answer the texts become "", the numbers 0 and the flags false, so readers need few checks
 * of their own.
 */
export function rsvpEventDetail(data: Dict, tokens: { event: string; rsvp: string }): RsvpEventDetail {
  return {
    name: at(data, "/event/name", ""),
    category: at(data, "/event/category", "event_rsvp"),
    description: at(data, "/event/description", ""),
    inquiry_form_name: at(data, "/event/inquiry_form_name", undefined),
    public: at(data, "/event/public", false),
    maximum_attendees: at(data, "/event/maximum_attendees", 0),
    maximum_guests: at(data, "/event/maximum_guests", 0),
    begin_at: at(data, "/event/begin_at", ""),
    end_at: at(data, "/event/end_at", ""),
    time_zone: at(data, "/event/time_zone", ""),
    workflow_id: at(data, "/event/workflow_id", 0),
    completed: at(data, "/event/completed", false),
    sign_up_passed: at(data, "/event/sign_up_passed", false),
    is_cancelled: at(data, "/event/is_cancelled", false),
    full: at(data, "/event/full", false),
    location: at(data, "/event/location", {}),
    care_unit: at(data, "/event/care_unit", {}),
    event_rsvp: at(data, "/event_rsvp", {}),
    sta_event_token: tokens.event,
    sta_event_rsvp_token: tokens.rsvp,
    event_header: at(data, "/event/event_header", ""),
    event_footer: at(data, "/event/event_footer", ""),
  };
}

/**
 * The category is written after the spread, so a missing or null one is filled in and an existing
 * one is kept. EventDetailView needs it to choose a view.
 */
export const plainEventDetail = (data: Dict): Dict => ({ ...data, category: data.category ?? "calendar_event" });

/**
 * {} and { status: "not_answered" } give false, while { status: "no" } gives true. A record that
 * has other fields but no status also counts as answered.
 */
export const hasRsvp = (detail: Pick<RsvpEventDetail, "event_rsvp">): boolean =>
  Object.keys(detail.event_rsvp ?? {}).length > 0 && detail.event_rsvp.status !== "not_answered";

/** The notice over the form, and whether the form shows; the first rule that holds wins. */
export function rsvpNotice(detail: RsvpEventDetail): { notice: string | undefined; showForm: boolean } {
  const none = Object.keys(detail.event_rsvp ?? {}).length === 0;
  if (detail.completed) return { notice: "This event has already passed.", showForm: false };
  // Someone with an unexpired RSVP may still change it after sign-up closes; with no RSVP, or an
  // expired one, the form is gone.
  if (detail.sign_up_passed && (none || detail.event_rsvp.expired)) return { notice: "Sign up for this event has already passed.", showForm: false };
  // A student who said yes keeps the form in a full event and can still withdraw. One who said no
  // is shut out like a newcomer.
  if (detail.full && (none || detail.event_rsvp.status !== "yes")) return { notice: "This event is currently full. Please check back later.", showForm: false };
  return { notice: undefined, showForm: true };
}

export interface RsvpData {
  event_token: string;
  /**
   * Empty for a first answer; updateRSVP picks POST or PATCH by it.
   */
  event_rsvp_token: string;
  guests: number | null;
  status: string;
}

export type RsvpCheck = { alert: { header: string; message: string } } | { rsvpData: RsvpData };

/** The answer checked and turned into the request body. */
export function rsvpSubmission(detail: RsvpEventDetail, form: { rsvp?: string | undefined; guests?: string | undefined }): RsvpCheck {
  if (!form.rsvp) return { alert: { header: "Attendance status is required", message: "Please confirm your attendance." } };
  // "0" passes this check, as coming alone is a valid answer; only a count that was never picked
  // raises the alert.
  if (detail.maximum_guests > 0 && form.rsvp === "yes" && (form.guests === undefined || form.guests === "")) {
    return { alert: { header: "Number of guests is required", message: "Please confirm the number of guests." } };
  }
  // An unpicked count becomes null and "2" becomes 2.
  const guests = form.guests === undefined || form.guests === "" ? null : Number.parseInt(form.guests, 10);
  // Text that does not parse as a number gives NaN, which is sent as null.
  return {
    rsvpData: {
      event_token: detail.sta_event_token ?? "",
      event_rsvp_token: detail.sta_event_rsvp_token ?? "",
      guests: guests !== null && Number.isNaN(guests) ? null : guests,
      status: form.rsvp,
    },
  };
}

export function confirmationOf(status: string): { confirmation_message: string; additional_message: string[] } {
  // Only "yes" gets the attending text; any other status is confirmed as a no.
  if (status === "yes") {
    return {
      confirmation_message: "Yes, I'm attending this event ",
      additional_message: [
        "You should receive a message shortly with your confirmation details and the event information.",
        "If you need to update your RSVP, you can do so from the link in your confirmation message.",
      ],
    };
  }
  return {
    confirmation_message: "No, I'm not attending this event",
    additional_message: ["We're sorry that you won't be able to make it to this event.", "If you wish to update your RSVP, visit the url from your invitation."],
  };
}

export const RSVP_FAILED = "An error occurred while updating your RSVP. Please try again later.";

/** The first error text of a refused RSVP, else the general one. */
export function rsvpFailureText(data: unknown): string {
  const errors = f1.read("/errors/errors", undefined, data ?? {}) as unknown;
  // Only the first entry is looked at. If it is empty or not text, the general message is used
  // even when a later entry would be readable.
  return Array.isArray(errors) && typeof errors[0] === "string" && errors[0] ? errors[0] : RSVP_FAILED;
}
