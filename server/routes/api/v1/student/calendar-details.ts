/*
 * Serves the calendar's topics and the full record of one calendar item to a signed-in student.
 * The items are built once, while the student's RSVP is read from the database on request and
 * merged in before the detail is made.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { EventRsvpsRepository } from "../../../../repositories/event-rsvps.ts";
import { calendarDetail, withRsvp } from "../../../../seed/calendar-details.ts";
import { CALENDAR_TOPICS, calendarItems } from "../../../../seed/calendar-items.ts";

/** The calendar's topics and each item's detail record (the address an item's `detail_api` names). */
export async function calendarDetailRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // The list is fixed when the routes register, with that moment as its reference, and stays the
  // same until the server restarts.
  const items = calendarItems(new Date());

  app.get("/event/calendar_topics/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    return { data: CALENDAR_TOPICS };
  });

  app.get<{ Params: { id: string } }>("/event/calendar_item/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const item = items.find((each) => String(each.id) === request.params.id);
    if (!item) return sendError(reply, 404, "not_found", "No such calendar item.");
    // The RSVP is stored under the student and the event's token, not under the item's id in the
    // path.
    const stored = new EventRsvpsRepository(app.db).get(student.id, String(item.sta_event_token));
    return { data: calendarDetail(withRsvp(item, stored), student.email) };
  });
}
