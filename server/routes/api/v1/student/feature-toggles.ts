/*
 * Tells a signed-in student whether one of the institution's features is on, and since when. The
 * answer is worked out from the MEMBER_FEATURES table and a single date shared by the enabled
 * features.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { DOCS_ENABLED_DAYS_AGO } from "../../../../seed/docs.ts";
import { MEMBER_FEATURES } from "../../../../seed/institution.ts";

const DAY = 86_400_000;

/** When each of the institution's features was last switched on. */
export async function featureToggleRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  // Worked out once at registration and cut to the UTC day, so it does not move while the server
  // runs.
  const enabledAt = new Date(Date.now() - DOCS_ENABLED_DAYS_AGO * DAY).toISOString().slice(0, 10);

  app.get<{ Params: { nk: string } }>("/config/featuretoggle/:nk/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    const nk = request.params.nk;
    if (!(nk in MEMBER_FEATURES)) return sendError(reply, 404, "not_found", "No such feature.");
    // Only a literal true counts as on; a feature that is known but off still gets a 200, with an
    // empty date.
    const enabled = MEMBER_FEATURES[nk] === true;
    // The display name is the key's last hyphen-separated part with underscores as spaces:
    // "x-y-my_feature" gives "my feature".
    return { data: { enabled, last_enabled_dt: enabled ? enabledAt : "", name: nk.split("-").pop()!.replace(/_/g, " "), nk } };
  });
}
