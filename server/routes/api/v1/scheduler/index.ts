/*
 * Wires up the scheduler's part of the API. One ledger and one catalog are built and handed to the
 * route groups, so terms, schedules and registration work from the same records. The ledger has to
 * come first, because the catalog is built on it. The configuration route is answered here, once
 * requireStudent lets the request through, from the seed's texts and the server's realtime key.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { CUSTOM_TEXTS, INSTITUTION } from "../../../../seed/institution.ts";
import { SCHEDULER_CUSTOM_TEXTS, SCHEDULER_FEATURES } from "../../../../seed/scheduler.ts";
import { schedulerCatalog } from "./catalog.ts";
import { SchedulerLedger } from "./ledger.ts";
import { schedulerRegistrationRoutes } from "./registration.ts";
import { schedulerScheduleRoutes, schedulerSeatTestRoutes } from "./schedule.ts";
import { schedulerTermRoutes } from "./terms.ts";

/** The course scheduler's configuration (member features, custom texts, realtime channel key), terms, schedules and registration. */
export async function schedulerRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const ledger = new SchedulerLedger((channel, event, data) => app.realtime.publish(channel, event, data));
  const catalog = schedulerCatalog(app, config, ledger);
  await schedulerTermRoutes(app, { config, catalog });
  await schedulerScheduleRoutes(app, { catalog, ledger });
  await schedulerRegistrationRoutes(app, { config, catalog, ledger });
  if (config.testRoutes) await schedulerSeatTestRoutes(app, { catalog, ledger });
  app.get("/scheduler/config", async (request, reply) => {
    // Set before the student check, so that a refused request goes through it as well.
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
