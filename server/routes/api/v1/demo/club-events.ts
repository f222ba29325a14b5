import type { FastifyInstance, FastifyRequest } from "fastify";
import { sendError } from "../../../../errors.ts";

/** Events per page of the feed. */
export const EVENTS_PAGE_SIZE = 10;

export interface ClubEvent {
  id: number;
  name: string;
  club: string;
  starts: string;
}

const CLUBS = ["Chess Club", "Debate Society", "Hiking Club", "Film Society", "Robotics Club"];
const KINDS = ["Open meeting", "Workshop", "Social", "Trip", "Talk"];

/** The demo student's club events, one a day from the first of September, in date order. */
export const CLUB_EVENTS: readonly ClubEvent[] = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  name: `${KINDS[i % KINDS.length]} ${Math.floor(i / KINDS.length) + 1}`,
  club: CLUBS[i % CLUBS.length]!,
  starts: new Date(Date.UTC(2026, 8, 1 + i, 17)).toISOString(),
}));

/** The events of a page counted from 1; a page after the last is empty. */
export function eventsPage(events: readonly ClubEvent[], page: number): ClubEvent[] {
  return events.slice((page - 1) * EVENTS_PAGE_SIZE, page * EVENTS_PAGE_SIZE);
}

function pageLink(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, request.server.origins.app);
  url.search = new URLSearchParams({ page: String(page) }).toString();
  return url.href;
}

/** The club events as a feed in pages of ten; a short page is the last. */
export async function clubEventRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { page?: string } }>("/club-events/", async (request, reply) => {
    const text = request.query.page ?? "1";
    if (!/^\d{1,6}$/.test(text) || Number(text) < 1) return sendError(reply, 400, "bad_request", "page is a whole number from 1.");
    const page = Number(text);
    const data = eventsPage(CLUB_EVENTS, page);
    const links: Record<string, string> = {};
    if (page * EVENTS_PAGE_SIZE < CLUB_EVENTS.length) links.next = pageLink(request, page + 1);
    return { data, metadata: { current_page: page, page_size: EVENTS_PAGE_SIZE, total_size: CLUB_EVENTS.length, links } };
  });
}
