/*
 * Takes a signed-in student's answer to a calendar event and stores it under the student's id and
 * the event's token. POST and PATCH share one handler whose checks run in a fixed order: session,
 * event, status, guests, whether the event is open, then the existing answer. The first check that
 * fails sends the reply, so an answer is stored only after all of them pass.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../config.ts";
import { sendError } from "../../../errors.ts";
import { requireCampusStudent } from "../../../plugins/campus-session.ts";
import { EventRsvpsRepository } from "../../../repositories/event-rsvps.ts";
import { calendarItems } from "../../../seed/calendar-items.ts";
import { checkInService, eventCheckinRoutes, type CheckInBody } from "./event-checkins.ts";

interface RsvpBody extends CheckInBody {
  guests?: unknown;
}

const refusal = (errors: string[]) => ({ errors: { errors } });

/** The campus RSVP answers: POST gives a first answer, PATCH changes one; with `checked_in` they check in. */
export async function eventRsvpRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Built once at registration, so all requests search the same list, made for the moment the
  // server started.
  const items = calendarItems(new Date());
  // One service instance serves both the check-in routes and the `checked_in` branch below.
  const checkIns = checkInService(app);
  await app.register(eventCheckinRoutes, { config, service: checkIns });

  const answer = (method: "POST" | "PATCH") =>
    app.route<{ Body: RsvpBody }>({
      method,
      url: "/student_resources/event_rsvps",
      handler: async (request, reply) => {
        const student = requireCampusStudent(config, request, reply);
        if (!student) return reply;
        const body = typeof request.body === "object" && request.body !== null ? request.body : {};
        if (body.checked_in === true) {
          // A falsy result means the check-in did not answer, and the body then goes through the
          // ordinary RSVP checks.
          const answered = checkIns.checkIn(method, student, body, reply);
          if (answered) return answered;
        }
        // Events with an empty token are skipped, otherwise a body with an empty `event_token`
        // would match the first of them.
        const item = items.find((each) => each.sta_event_token !== "" && each.sta_event_token === body.event_token);
        if (!item) return sendError(reply, 404, "not_found", "No such event.");
        if (body.status !== "yes" && body.status !== "no") return reply.code(422).send(refusal(["Attendance status must be yes or no."]));
        const guests = body.guests === null || body.guests === undefined ? null : body.guests;
        // With a maximum of 2, the values 0, 1 and 2 pass, while 3, 1.5 and the string "2" get
        // 422. An event without a maximum accepts 0 or no number at all.
        if (guests !== null && (!Number.isInteger(guests) || (guests as number) < 0 || (guests as number) > Number(item.maximum_guests ?? 0))) {
          return reply.code(422).send(refusal(["The number of guests is not allowed for this event.", "Choose between 0 and the event's guest limit."]));
        }
        if (item.is_cancelled || item.is_full || item.sign_up_passed) {
          return reply.code(422).send(refusal(["This event no longer takes RSVPs.", "Please contact the organiser."]));
        }
        const repository = new EventRsvpsRepository(app.db);
        const stored = repository.get(student.id, String(item.sta_event_token));
        const seeded = String(item.sta_event_rsvp_token ?? "");
        // A stored answer takes precedence over the seeded one; an empty string means the student
        // has not answered yet.
        const current = stored?.token ?? seeded;
        if (method === "POST" && current !== "") return reply.code(409).send(refusal(["You have already answered; change your RSVP instead."]));
        if (method === "PATCH" && (current === "" || body.event_rsvp_token !== current)) return sendError(reply, 404, "not_found", "No such RSVP.");
        // A PATCH keeps the token it was matched by. A first answer gets one built from both ids,
        // such as `rsvp-7-1` for item 7 and student 1.
        const token = current || `rsvp-${String(item.id)}-${student.id}`;
        const saved = repository.put(student.id, String(item.sta_event_token), { token, status: body.status, guests: guests as number | null });
        return reply.code(method === "POST" ? 201 : 200).send({ data: { event_rsvp_token: saved.token, status: saved.status, guests: saved.guests } });
      },
    });
  answer("POST");
  answer("PATCH");
}
