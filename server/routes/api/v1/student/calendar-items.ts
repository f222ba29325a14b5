import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { EventRsvpsRepository } from "../../../../repositories/event-rsvps.ts";
import { withRsvp } from "../../../../seed/calendar-details.ts";
import { calendarItems } from "../../../../seed/calendar-items.ts";

const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 1000;

interface CalendarQuery {
  start__gte?: string;
  start__lt?: string;
  limit?: string;
}

function instant(text: string | undefined): number | undefined | null {
  if (text === undefined) return undefined;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/**
 * Items by start: the earliest first, so a capped list of what is coming holds the soonest; a list of
 * what started before a moment (only `start__lt`) the latest first, so its cap keeps the most recent.
 */
function byStart(newestFirst: boolean): (a: { start: string }, b: { start: string }) => number {
  return (a, b) => (Date.parse(a.start) - Date.parse(b.start)) * (newestFirst ? -1 : 1);
}

/** The institution's calendar items, filtered by start, ordered by start and capped by `limit`. */
export async function calendarItemRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const items = calendarItems(new Date());

  app.get<{ Querystring: CalendarQuery }>("/event/calendar_item/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const rsvps = new EventRsvpsRepository(app.db);
    const { start__gte, start__lt, limit } = request.query;
    const from = instant(start__gte);
    const before = instant(start__lt);
    const count = limit === undefined ? DEFAULT_LIMIT : Number(limit);
    if (from === null || before === null) return sendError(reply, 400, "bad_request", "start__gte and start__lt take ISO 8601 dates.");
    if (!Number.isInteger(count) || count < 1) return sendError(reply, 400, "bad_request", "limit takes a positive whole number.");
    const chosen = items.filter((item) => {
      const start = Date.parse(item.start);
      return (from === undefined || start >= from) && (before === undefined || start < before);
    });
    chosen.sort(byStart(before !== undefined && from === undefined));
    const page = chosen.slice(0, Math.min(count, MAX_LIMIT)).map((item) => withRsvp(item, rsvps.get(student.id, String(item.sta_event_token))));
    return { data: page, metadata: { count: chosen.length, current_page: 1, links: {} } };
  });
}
