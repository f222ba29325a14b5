/*
 * Lets a student read and change notification choices and replace the text-message number. State
 * lives in the NotificationStore passed in, whose per-student object the handlers change in place.
 * A choice is checked against the institution's rule for that category and channel before it is
 * stored. A new number takes two requests: the first keeps it as pending and texts a code, the
 * second compares the code and makes the number the confirmed one.
 */
import { appendFileSync } from "node:fs";
import { randomInt } from "node:crypto";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import {
  PhoneChannelSchema,
  PhoneVerifySchema,
  PreferenceChangeSchema,
  type PhoneChannelBody,
  type PhoneVerifyBody,
  type PreferenceChangeBody,
} from "../../../../schemas/student-reports.ts";
import { CATEGORIES, type NotificationStore } from "./notification-store.ts";

/**
 * Names the category field that holds the rule for a channel: TEXT reads sms_send.
 */
const SEND_RULE = { PUSH: "push_send", TEXT: "sms_send", EMAIL: "email_send" } as const;
const MAX_CODE_ATTEMPTS = 5;

/** A refusal the app shows as it stands: `detail`, also as the general error text. */
function refuse(reply: FastifyReply, detail: string): FastifyReply {
  return reply.code(400).send({ detail, error: { code: "bad_request", message: detail }, metadata: { errors: { __all__: [detail] } } });
}

/**
 * The demo's text messages: written to the server log (and to the outbox file when one is set),
 * never into an answer.
 */
function sendText(app: FastifyInstance, config: ServerConfig, to: string, text: string): void {
  app.log.warn({ to: `…${to.slice(-4)}` }, `text message: ${text}`);
  // One JSON object per line. The write is synchronous, so the line is in the file before the
  // request is answered.
  if (config.textOutbox) appendFileSync(config.textOutbox, `${JSON.stringify({ to, text })}\n`);
}

/**
 * The student's notification choices: `preferences` is one `{category, channel, is_active}` per
 * category (its `nk`) and channel ("PUSH", "TEXT", "EMAIL"); `categories` are the institution's.
 * The phone channel is confirmed by a code sent to the number.
 */
export async function notificationPreferenceRoutes(app: FastifyInstance, { config, store }: { config: ServerConfig; store: NotificationStore }): Promise<void> {
  app.get("/notification/student/preferences/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { preferences: store.preferences(student.id), categories: CATEGORIES } };
  });

  app.post<{ Body: PreferenceChangeBody }>("/notification/student/preferences/", { schema: { body: PreferenceChangeSchema } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const { category, channel, is_active } = request.body;
    const known = CATEGORIES.find((c) => c.nk === category);
    if (!known) return refuse(reply, `There is no notification category ${category}.`);
    // Example: HOLDS with TEXT reads sms_send, which is FORCE, so switching it off is refused.
    // SURVEYS with TEXT is PREVENT, so switching it on is refused. DEFAULT_OPT_IN lets both
    // through.
    const rule = known[SEND_RULE[channel]];
    if (rule === "FORCE" && !is_active) return refuse(reply, `Your school requires ${channel.toLowerCase()} notifications for ${known.title}.`);
    if (rule === "PREVENT" && is_active) return refuse(reply, `Your school does not send ${channel.toLowerCase()} notifications for ${known.title}.`);
    // The category is known at this point, so this overwrites an existing entry and adds no
    // unknown key to the map.
    store.setPreference(student.id, category, channel, is_active);
    return { data: { category, channel, is_active } };
  });

  app.get("/notification/student/channels/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { channels: { phone: store.of(student.id).phone } } };
  });

  app.post<{ Body: PhoneChannelBody }>("/notification/student/channels/", { schema: { body: PhoneChannelSchema } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const { target } = request.body;
    // Exactly ten digits: no spaces, dashes or country prefix.
    if (!/^\d{10}$/.test(target)) return refuse(reply, "Enter a phone number of ten digits.");
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six characters, so 42
    // becomes "000042"; the code is kept and compared as text.
    const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
    // Replaces an earlier pending number, so its code stops working and the count starts again.
    // The confirmed phone stays in use until the new one is verified.
    store.of(student.id).pendingPhone = { target, code, attempts: 0 };
    sendText(app, config, target, `Your Plenara confirmation code is ${code}`);
    return reply.code(201).send({ data: { channel: "phone", target, is_verified: false } });
  });

  app.post<{ Body: PhoneVerifyBody }>("/notification/student/channels/verify/", { schema: { body: PhoneVerifySchema } }, async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const state = store.of(student.id);
    const pending = state.pendingPhone;
    if (!pending) return refuse(reply, "Send a confirmation text first.");
    if (request.body.code !== pending.code) {
      // pending is the stored object itself, so the count lasts across requests. Wrong codes one
      // to four may be retried; the fifth drops the pending number, and after that even the right
      // code needs a new text.
      pending.attempts += 1;
      if (pending.attempts < MAX_CODE_ATTEMPTS) return refuse(reply, "The confirmation code is not correct.");
      state.pendingPhone = undefined;
      return refuse(reply, "Too many wrong codes. Send a new confirmation text.");
    }
    state.phone = { channel: "TEXT", target: pending.target, is_verified: true };
    // Makes the code work once: repeating the request is answered with "Send a confirmation text
    // first."
    state.pendingPhone = undefined;
    return { data: { channel: "phone", target: pending.target, is_verified: true } };
  });
}
