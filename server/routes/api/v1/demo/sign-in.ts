/*
 * Signs a student in with username and password, answering with a signed session token and the
 * student's names, and offers a sign-out. A sign-in passes the attempt limit first, then the check
 * for missing fields, and then the lookup of the credentials.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendFieldErrors } from "../../../../errors.ts";
import { noStore } from "../../../../plugins/security-headers.ts";
import { signInLimit } from "../../../../plugins/sign-in-limit.ts";
import { signToken } from "../../../../plugins/tokens.ts";
import { InstitutionRepository } from "../../../../repositories/institution.ts";

const WRONG = "The username or password is not correct.";

/**
 * The sign-in and sign-out of the demo's version-1 login pages: missing fields are refused by field,
 * wrong credentials with one message and no field errors, and a sign-out always succeeds.
 */
export async function signInRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const people = new InstitutionRepository(app.db);
  const tooManyTries = signInLimit((reply, seconds) => {
    const message = `Too many sign-in attempts. Try again in ${seconds} seconds.`;
    return reply.send({ error: { code: "too_many_tries", message }, metadata: { message } });
  });

  app.post<{ Body: { username?: unknown; password?: unknown } }>("/sign-in/", { preHandler: tooManyTries }, async (request, reply) => {
    // Set before any return, so the handler's refusals carry it as well as the answer with the
    // token.
    noStore(reply);
    // A missing or non-object body becomes an empty record, so it is answered with both field
    // errors and doesn't throw.
    const body = typeof request.body === "object" && request.body !== null ? request.body : {};
    const errors: Record<string, string[]> = {};
    for (const field of ["username", "password"] as const) {
      const value = body[field];
      if (typeof value !== "string" || value.trim() === "") errors[field] = ["This field is required."];
    }
    if (Object.keys(errors).length > 0) return sendFieldErrors(reply, errors, "Enter your username and password.");
    // The username is trimmed, the password is passed on exactly as typed, since spaces may belong
    // to it.
    const student = await people.signIn(String(body.username).trim(), String(body.password));
    if (!student) return reply.code(401).send({ error: { code: "unauthorized", message: WRONG }, metadata: { message: WRONG } });
    // The token's subject is the student's id as text, not the username.
    return { data: { token: signToken(config.jwtSecret, String(student.id), "session", config.tokenLifetime), username: student.username, first_name: student.first_name } };
  });

  // Reads neither token nor body and changes no stored state, so it gives the same answer to a
  // caller who was not signed in.
  app.post("/sign-out/", async (_request, reply) => {
    noStore(reply);
    return { data: { signed_out: true } };
  });
}
