import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { CUSTOM_TEXTS, INSTITUTION } from "../../../../seed/institution.ts";
import { SCHEDULER_CUSTOM_TEXTS, SCHEDULER_FEATURES } from "../../../../seed/scheduler.ts";
import { schedulerTermRoutes } from "./terms.ts";

/** The course scheduler's configuration: its member features, custom texts and realtime channel key. */
export async function schedulerRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await schedulerTermRoutes(app, { config });
  app.get("/scheduler/config", async (request, reply) => {
    noStore(reply);
    if (!requireStudent(config, request, reply)) return reply;
    return {
      data: {
        institution_name: INSTITUTION.name,
        features: SCHEDULER_FEATURES,
        custom_texts: [...CUSTOM_TEXTS, ...SCHEDULER_CUSTOM_TEXTS],
        channel_key: config.realtimeKey,
      },
    };
  });
}
