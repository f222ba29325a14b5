/*
 * Keeps the push token of each device type a student registers and switches the PUSH channel for
 * all categories at once. It works on the NotificationStore it is given, so a switch made here
 * shows up wherever that store's preferences are read.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import type { NotificationStore } from "./notification-store.ts";

/** Push registration and the student's PUSH channel switch. */
export async function pushTokenRoutes(app: FastifyInstance, { config, store }: { config: ServerConfig; store: NotificationStore }): Promise<void> {
  const stateOf = (id: number) => store.of(id);

  app.put<{ Params: { type: string; vendor: string }; Body: { token?: unknown } }>(
    "/notification/token/type/:type/vendor/:vendor/",
    async (request, reply) => {
      const student = requireStudent(config, request, reply);
      if (!student) return reply;
      // A request without a body has none to destructure; the empty object leads it to the 400
      // below.
      const { token } = request.body ?? {};
      if (typeof token !== "string" || !token) return sendError(reply, 400, "bad_request", "token is required.");
      // One entry per device type: registering android again replaces both its token and its
      // vendor.
      stateOf(student.id).tokens.set(request.params.type, { token, vendor: request.params.vendor });
      return { data: { device_type: request.params.type, vendor: request.params.vendor } };
    },
  );

  app.delete<{ Params: { type: string } }>("/notification/token/type/:type/vendors/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    // Deleting a type that was not registered changes nothing and still succeeds.
    stateOf(student.id).tokens.delete(request.params.type);
    return { data: {} };
  });

  app.put<{ Body: { is_active?: unknown } }>("/notification/student/preferences/channel/PUSH/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const { is_active } = request.body ?? {};
    if (typeof is_active !== "boolean") return sendError(reply, 400, "bad_request", "is_active takes true or false.");
    // Writes the PUSH entry of each category without reading push_send, which is DEFAULT_OPT_IN
    // for all four categories.
    store.setChannel(student.id, "PUSH", is_active);
    return { data: { channel: "PUSH", is_active } };
  });

  // Lets the demo (and its tests) see what the phone registered.
  app.get("/notification/token/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const state = stateOf(student.id);
    // A Map would serialize to an empty object, hence the conversion. push_active is true as soon
    // as one category has PUSH on.
    return { data: { tokens: Object.fromEntries(state.tokens), push_active: store.pushActive(student.id) } };
  });
}
