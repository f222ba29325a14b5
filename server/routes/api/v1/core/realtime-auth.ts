/*
 * Lets a signed-in account subscribe to its private real-time channel. The request is first
 * resolved to an advisor or a student, and that account is then passed with the socket and channel
 * names to the app's real-time service, which returns a signature or nothing.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import type { ChannelAccount } from "../../../../plugins/realtime-channels.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { advisorOf } from "../ap3/viewer.ts";

/** The signed-in account of a request (a planner advisor or a student), or a 401 answer sent and undefined. */
export function requireChannelAccount(config: ServerConfig, request: FastifyRequest, reply: FastifyReply): ChannelAccount | undefined {
  // Asked first because it sends no answer when there is no advisor, whereas requireStudent sends
  // the 401.
  const advisor = advisorOf(config, request);
  if (advisor) return { kind: "advisor", id: advisor.id };
  const student = requireStudent(config, request, reply);
  // The kind goes with the id, so an advisor and a student who share a number stay distinct.
  return student ? { kind: "student", id: student.id } : undefined;
}

/**
 * Fastify checks this before the handler runs, so missing or overlong names never reach authorize.
 */
const BODY = {
  type: "object",
  required: ["socket_id", "channel_name"],
  properties: { socket_id: { type: "string", maxLength: 40 }, channel_name: { type: "string", maxLength: 200 } },
} as const;

/** Signs a real-time subscription: only the signed-in account's own private channel, on an open connection. */
export async function realtimeAuthRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.post<{ Body: { socket_id: string; channel_name: string } }>("/core/realtime/auth/", { schema: { body: BODY } }, async (request, reply) => {
    noStore(reply);
    const account = requireChannelAccount(config, request, reply);
    if (!account) return reply;
    const auth = app.realtime.authorize(request.body.socket_id, request.body.channel_name, account);
    return auth ? { auth } : sendError(reply, 403, "forbidden", "This channel is not yours to subscribe.");
  });
}
