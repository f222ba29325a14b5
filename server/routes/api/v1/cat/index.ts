/*
 * Serves the catalogue's term list to a student, or to an advisor acting for one. A request passes
 * the viewer check first, then the check of its sort keys; only then are the terms read, filtered
 * by end date and sorted.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { PlannerRepository } from "../../../../repositories/planner.ts";
import { requireViewer } from "../ap3/viewer.ts";

const ORDERINGS: Record<string, string> = { term_start_dt: "term_start_dt", term_end_dt: "term_end_dt", nk: "nk" };

/** The catalogue's terms: ?current_future=true leaves out the terms that have ended; ?ordering names the sort keys. */
export async function catalogueRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Querystring: { current_future?: string; ordering?: string } }>("/cat/terms/", async (request, reply) => {
    if (!requireViewer(config, request, reply)) return reply;
    const keys = String(request.query.ordering ?? "term_start_dt").split(",").filter(Boolean);
    if (keys.some((key) => !(key in ORDERINGS))) return sendError(reply, 400, "bad_request", "Order terms by term_start_dt, term_end_dt or nk.");
    const today = new Date().toISOString().slice(0, 10);
    // Dates compare as YYYY-MM-DD text with today's UTC date, so a term that ends today stays in.
    const terms = new PlannerRepository(app.db).terms().filter((term) => request.query.current_future !== "true" || String(term.term_end_dt) >= today);
    const compare = (a: Record<string, unknown>, b: Record<string, unknown>) => {
      for (const key of keys) {
        const order = String(a[key]).localeCompare(String(b[key]));
        if (order) return order;
      }
      // Terms equal on every key keep the repository's order, since the sort is stable; an empty
      // `ordering` leaves all of them so.
      return 0;
    };
    return { data: terms.sort(compare) };
  });
}
