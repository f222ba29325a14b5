/*
 * Gathers the student-facing route plugins under one Fastify plugin, so the caller registers them
 * in a single step with one configuration. Each registration is awaited before the next begins.
 * Most plugins need only the configuration; the push token and notification preference routes also
 * share a store created here.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { calendarDetailRoutes } from "./calendar-details.ts";
import { calendarItemRoutes } from "./calendar-items.ts";
import { courseRoutes } from "./courses.ts";
import { inboxRoutes } from "./inbox.ts";
import { journeyRoutes } from "./journeys.ts";
import { featureToggleRoutes } from "./feature-toggles.ts";
import { knowledgeBotRoutes } from "./knowledge-bot.ts";
import { notificationPreferenceRoutes } from "./notification-preferences.ts";
import { NotificationStore } from "./notification-store.ts";
import { pushTokenRoutes } from "./push-tokens.ts";

/** The student's course sections, the institution's calendar items, push registration, notification choices. */
export async function studentRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  await app.register(courseRoutes, { config });
  await app.register(calendarItemRoutes, { config });
  await app.register(calendarDetailRoutes, { config });
  await app.register(inboxRoutes, { config });
  await app.register(journeyRoutes, { config });
  await app.register(featureToggleRoutes, { config });
  await app.register(knowledgeBotRoutes, { config });
  // One instance goes to both plugins below, so that what one records in it the other can see. It
  // has to exist before either is registered, and a new one is made whenever this plugin is
  // registered.
  const store = new NotificationStore();
  await app.register(pushTokenRoutes, { config, store });
  await app.register(notificationPreferenceRoutes, { config, store });
}
