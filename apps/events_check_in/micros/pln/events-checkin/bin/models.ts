/*
 * Keeps the student's key and the event being checked in to, and talks to the server about both.
 * The event is loaded first, then its RSVP token is requested, and the entry chosen from
 * rsvpTokenResponse shows a card, checks in at once or moves to the additional-info screen. Each
 * step returns a new event record whose flags decide the status card. A failed event, token or
 * check-in request is turned into such a record or a move instead of being thrown.
 */
import { createModel, rootApi, type IoPacket } from "@tolvek-dql/arch";
import ess from "@tolvek-bup/bu-ess";
import { eventRecord, getEventStatusPage, initialEvent, isEventAnswer, statusOf, type EventRecord } from "./event-record.js";
import { activeEventToken, additionalInfoHash, goTo } from "./routes.js";

const EVENTS = "/api/v3/student_resources/events";
const RSVP_TOKENS = "/api/v3/student_resources/event_rsvp_tokens";
const RSVPS = "/api/v3/student_resources/event_rsvps";
const ACCOUNT = "/api/v1/core/account/";

export interface StudentValue {
  student: { studentNK: string };
}

class StudentModelImplementation {
  id = "student";
  type = "model" as const;
  initialize = (): StudentValue => ({ student: { studentNK: "" } });
  async startup(): Promise<StudentValue> {
    const answer = await rootApi.invoke(ACCOUNT);
    // The account answer may lack any of these levels; anything but a string key ends as an empty
    // string.
    const nk = (answer.data as { userdata?: { student_nk?: unknown } } | null)?.userdata?.student_nk;
    return { student: { studentNK: typeof nk === "string" ? nk : "" } };
  }
}

export const $studentModel = createModel(new StudentModelImplementation());

/** The page's stored external id, else the student's key from the account. */
export async function getExternalID(): Promise<string> {
  let stored = "";
  try {
    // Reading sessionStorage can throw when the browser blocks storage; the account is then asked,
    // just as when nothing is stored.
    stored = globalThis.sessionStorage?.getItem("external_id") ?? "";
  } catch {
    stored = "";
  }
  if (stored) return stored;
  const value = await $studentModel.startup();
  return value?.student?.studentNK ?? "";
}

export interface EventValue {
  event: EventRecord;
}

/**
 * The card is worked out from the flags of the record passed in, so callers set a flag first and
 * call this last. A message, when given, is for the card to show instead of its own text.
 */
const withCard = (event: EventRecord, message?: string): EventRecord => ({ ...event, eventStatusPage: getEventStatusPage(event, message) });

/** The check-in itself; `formData` only from the additional-info screen. */
async function checkIn(event: EventRecord, formData?: Record<string, unknown>): Promise<EventRecord> {
  const token = event.event_rsvp_token;
  const body: Record<string, unknown> = { event_token: activeEventToken(), status: "yes", checked_in: true };
  if (token) body.event_rsvp_token = token;
  // With form data both keys are sent, each empty if the form lacks it, and other form fields are
  // left out. Without form data neither key is sent.
  if (formData) {
    body.crm_inquiry_submission = formData.crm_inquiry_submission ?? "";
    body.inquiry = formData.inquiry ?? "";
  }
  try {
    // A known token means the RSVP exists and is patched; without one a new RSVP is posted.
    await rootApi.invoke(RSVPS, { method: token ? "patch" : "post", data: body });
  } catch (failure) {
    return handleCheckInError(event, failure);
  }
  return withCard({ ...event, isCheckedIn: true });
}

/** The server's first message on 422, else the card's own text. */
export function handleCheckInError(event: EventRecord, failure: unknown): EventRecord {
  const errors = ((failure as IoPacket | undefined)?.data as { errors?: { errors?: unknown } } | undefined)?.errors?.errors;
  // A 422 with the messages "This event is at full capacity." and "second" gives the first one. An
  // empty list, a non-string entry or another status gives undefined, which keeps the card's own
  // text.
  const first = statusOf(failure) === 422 && Array.isArray(errors) && typeof errors[0] === "string" ? errors[0] : undefined;
  return withCard({ ...event, isCheckInUnsuccessful: true }, first);
}

/**
 * An entry may send a request of its own, as the CRM success does through checkIn, so the result
 * has to be awaited.
 */
type Entry = (event: EventRecord) => EventRecord | Promise<EventRecord>;
const notPermitted: Entry = (event) => withCard({ ...event, isCheckInNotPermitted: true });
/**
 * Only the screen changes here; the event goes back as it came, with no new card.
 */
const additionalInfo: Entry = (event) => {
  goTo(additionalInfoHash(activeEventToken()));
  return event;
};

/** What each kind of event does with the token answer: on success, on 401, otherwise. */
export const rsvpTokenResponse: Record<"WRB" | "CRM", { success: Entry; 401: Entry; fallback: Entry }> = {
  WRB: {
    success: (event) => withCard(event),
    401: notPermitted,
    fallback: (event) => withCard({ ...event, isCheckInUnsuccessful: true }),
  },
  CRM: {
    // The order matters: a visitor already checked in only sees the card and is not checked in
    // twice. Next, one whose inquiry is present is checked in without a form, and the rest go on
    // to the form.
    success: (event) => (event.isCheckedIn ? withCard(event) : event.inquirySubmissionPresent ? checkIn(event) : additionalInfo(event)),
    401: notPermitted,
    // A 404 or 500 on a private event refuses the visitor, while on any other event it leads to
    // the additional-info screen.
    fallback: (event) => (event.isPrivate ? notPermitted(event) : additionalInfo(event)),
  },
};

class EventCheckInModelImplementation {
  id = "events_checkin";
  type = "model" as const;
  initialize = (): EventValue => ({ event: initialEvent() });
  api = {
    // The previous value is ignored, so no flag, token or card of the last event carries over to
    // this one.
    async getEventDetails(_value: EventValue, { eventToken }: { eventToken: string }): Promise<EventValue> {
      let data: unknown;
      // The status stays 200 when the request succeeds but its data is no event, which tells that
      // case from a failed request in the message sent below.
      let status = 200;
      try {
        data = (await rootApi.invoke(EVENTS, { method: "get", data: { event_token: eventToken } })).data;
      } catch (failure) {
        status = statusOf(failure);
        data = undefined;
      }
      if (!isEventAnswer(data)) {
        ess.send({ site: "events_checkin", source: "event-model", action: "event-unavailable", data: { status } }, "failure");
        // Nothing to check in to: the unsuccessful card, never a live button on an empty form.
        return { event: withCard({ ...initialEvent(), isEventMissing: true }) };
      }
      return { event: eventRecord(data) };
    },

    async getRSVPTokenForEvent(value: EventValue, { eventToken, email }: { eventToken: string; email?: string }): Promise<EventValue> {
      const event = value.event;
      // Any application other than "CRM", including none at all, is handled as WRB.
      const kind = event.application === "CRM" ? "CRM" : "WRB";
      const query = kind === "WRB" ? { user_external_id: await getExternalID() } : { primary_inquiry_email: email ?? "" };
      const table = rsvpTokenResponse[kind];
      let answer: IoPacket;
      try {
        answer = await rootApi.invoke(RSVP_TOKENS, { method: "get", data: { event_token: eventToken, ...query } });
      } catch (failure) {
        // Only a 401 has its own entry; statuses such as 404, 500 or 0 take the fallback.
        const entry = statusOf(failure) === 401 ? table[401] : table.fallback;
        return { event: await entry(event) };
      }
      const data = (answer.data ?? {}) as Record<string, unknown>;
      // The state is rebuilt from this answer alone: a flag counts only when it is exactly true,
      // and a token that is not a string becomes null. Both failure flags are cleared before the
      // success entry runs, because its card is worked out from them.
      const answered: EventRecord = {
        ...event,
        event_rsvp_token: typeof data.event_rsvp_token === "string" ? data.event_rsvp_token : null,
        isCheckedIn: data.checked_in === true,
        inquirySubmissionPresent: data.inquiry_submission_present === true,
        isCheckInNotPermitted: false,
        isCheckInUnsuccessful: false,
      };
      return { event: await table.success(answered) };
    },

    async checkIn(value: EventValue, argument: { formData?: Record<string, unknown> } = {}): Promise<EventValue> {
      return { event: await checkIn(value.event, argument?.formData) };
    },
  };
}

export const $eventcheckInModel = createModel(new EventCheckInModelImplementation());
