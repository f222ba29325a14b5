/*
 * Lets a signed-in campus student read a check-in event, fetch the RSVP token for it and check in.
 * The service holds the event list and the check-in steps; the two GET routes use its lookup and
 * repository, while checkIn is left to the handler that receives RSVP answers. An empty form marks
 * a student event, whose attendee key is student_nk; other events use a prospect's address or a
 * key made from a new token.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import type { Student } from "../../../repositories/institution.ts";
import { EventCheckinsRepository } from "../../../repositories/event-checkins.ts";
import { checkInEvents, type CheckInEvent } from "../../../seed/calendar-items.ts";

/**
 * The lead time in isOpen, compared strictly: 23 hours before begin_at is open, exactly 24 hours
 * is not.
 */
const DAY_MS = 86_400_000;
const refusal = (errors: string[]) => ({ errors: { errors } });
/**
 * Anything but a string becomes "", so a missing value, a number or a repeated query parameter is
 * handled like an empty one.
 */
const text = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/** Open from a day before the start until the end. */
const isOpen = (event: CheckInEvent, now = Date.now()): boolean => Date.parse(event.begin_at) - now < DAY_MS && now < Date.parse(event.end_at);

/**
 * The fields are unknown because they come straight from the client; strings are read through
 * text(), and the token and status by strict comparison.
 */
export interface CheckInBody {
  event_token?: unknown;
  event_rsvp_token?: unknown;
  status?: unknown;
  checked_in?: unknown;
  inquiry?: unknown;
  crm_inquiry_submission?: unknown;
}

/** The campus's check-in events, answered for the student of the campus credential. */
export function checkInService(app: FastifyInstance) {
  // Built once, when the service is created, so all requests read the same list.
  const events = checkInEvents(new Date());
  const find = (token: unknown): CheckInEvent | undefined => events.find((event) => event.token === token);
  const repository = () => new EventCheckinsRepository(app.db);

  /** A check-in through the RSVP answer routes; false when the token names no check-in event. */
  function checkIn(method: "POST" | "PATCH", student: Student, body: CheckInBody, reply: FastifyReply): FastifyReply | false {
    const event = find(body.event_token);
    // Nothing has been sent at this point, so the caller must still answer when it gets false.
    if (!event) return false;
    if (body.status !== "yes") return reply.code(422).send(refusal(["Attendance status must be yes to check in."]));
    const store = repository();
    const crm = event.form !== "";
    let attendee: string | undefined;
    let rsvpToken: string;
    if (method === "PATCH") {
      rsvpToken = text(body.event_rsvp_token);
      attendee = rsvpToken ? store.attendeeOf(event, rsvpToken) : undefined;
      // A student's RSVP is theirs alone; another's reads as none.
      if (!attendee || (!crm && attendee !== student.student_nk)) return sendError(reply, 404, "not_found", "No such RSVP.");
    } else if (crm) {
      if (!text(body.inquiry)) return reply.code(422).send(refusal(["Please fill in the event's form before checking in."]));
      // slice(2, 8) drops the leading "0." and keeps at most six base-36 digits; 0.5 becomes "0.i"
      // and leaves "i".
      rsvpToken = `${event.token}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
      attendee = `inquiry:${rsvpToken}`;
    } else {
      attendee = student.student_nk;
      // A student has one RSVP per event, so a POST never replaces it; the client has to PATCH
      // with its token.
      if (store.find(event, attendee)) return reply.code(409).send(refusal(["You already have an RSVP for this event; check in with it."]));
      // Derived, not random: chk-open and S1001 give chk-open-rsvp-s1001.
      rsvpToken = `${event.token}-rsvp-${student.student_nk.toLowerCase()}`;
    }
    const current = store.find(event, attendee);
    // This must come before the time and capacity checks, so that repeating a check-in still
    // succeeds once the event has ended or filled up.
    if (current?.checked_in) return reply.code(200).send({ data: { event_rsvp_token: current.rsvp_token, checked_in: true } });
    if (!isOpen(event)) return reply.code(422).send(refusal(["Check-in for this event is not open."]));
    // The full flag alone does not refuse. With checkins_remaining at 2, a count of 1 passes and a
    // count of 2 is refused; a missing value counts as 0 and refuses everyone.
    if (event.full && store.count(event) >= (event.checkins_remaining ?? 0)) return reply.code(422).send(refusal(["This event is at full capacity."]));
    const row = store.checkIn(event, attendee, rsvpToken, { inquiry: text(body.inquiry), crm_inquiry_submission: text(body.crm_inquiry_submission) });
    return reply.code(200).send({ data: { event_rsvp_token: row.rsvp_token, checked_in: true } });
  }

  return { find, checkIn, repository };
}

export type CheckInService = ReturnType<typeof checkInService>;

/** The event and the RSVP token a check-in needs. */
export async function eventCheckinRoutes(app: FastifyInstance, { config, service }: { config: ServerConfig; service: CheckInService }): Promise<void> {
  app.get<{ Querystring: { event_token?: unknown } }>("/student_resources/events", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const event = service.find(request.query.event_token);
    if (!event) return sendError(reply, 404, "not_found", "No such event.");
    // Prospect events are not keyed by student, so they report checked_in false here.
    const own = event.form === "" ? service.repository().find(event, student.student_nk) : undefined;
    // Takes the token and the RSVP list out, so that other attendees' entries do not reach the
    // client.
    const { token: _token, rsvps: _rsvps, ...fields } = event;
    return { data: { event: fields, event_rsvp: { checked_in: own?.checked_in ?? false } } };
  });

  app.get<{ Querystring: { event_token?: unknown; user_external_id?: unknown; primary_inquiry_email?: unknown } }>("/student_resources/event_rsvp_tokens", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    const event = service.find(request.query.event_token);
    if (!event) return sendError(reply, 404, "not_found", "No such event.");
    let attendee: string;
    if (event.form === "") {
      attendee = text(request.query.user_external_id);
      // Another student's key is answered like a key that does not exist.
      if (attendee !== student.student_nk) return sendError(reply, 404, "not_found", "No such student.");
    } else {
      // Lowercased before the lookup, so prospect addresses must be stored in lower case to be
      // found.
      attendee = text(request.query.primary_inquiry_email).toLowerCase();
      if (!attendee) return reply.code(422).send(refusal(["An e-mail address is required."]));
    }
    const row = service.repository().find(event, attendee);
    // Only prospects get a 404 here; a student without an RSVP gets a null token and can check in
    // by POST.
    if (!row && event.form !== "") return sendError(reply, 404, "not_found", "No RSVP for this address.");
    return { data: { event_rsvp_token: row?.rsvp_token ?? null, checked_in: row?.checked_in ?? false, inquiry_submission_present: row?.inquiry_submission_present ?? false } };
  });
}
