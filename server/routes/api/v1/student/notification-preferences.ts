import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { CATEGORIES, type NotificationStore } from "./notification-store.ts";

/** The demo students' text-message number, as the channels answer carries it. */
const PHONE = { channel: "TEXT", target: "5550142233", is_verified: true };

/**
 * The student's notification choices: `preferences` is one `{category, channel, is_active}` per
 * category (its `nk`) and channel ("PUSH", "TEXT", "EMAIL"); `categories` are the institution's.
 */
export async function notificationPreferenceRoutes(app: FastifyInstance, { config, store }: { config: ServerConfig; store: NotificationStore }): Promise<void> {
  app.get("/notification/student/preferences/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { preferences: store.preferences(student.id), categories: CATEGORIES } };
  });

  app.get("/notification/student/channels/", async (request, reply) => {
    if (!requireStudent(config, request, reply)) return reply;
    return { data: { channels: { phone: PHONE } } };
  });
}
