import type { FastifyInstance } from "fastify";
import { sendError, sendFieldErrors } from "../../../../errors.ts";
import { DemoProfilesRepository } from "../../../../repositories/demo-profiles.ts";
import { PROFILE_TYPE } from "../../../../seed/profiles.ts";
import { checkProfile } from "./profile-checks.ts";

interface ProfileParams {
  id: string;
}

const idOf = (text: string): number => (/^\d{1,9}$/.test(text) ? Number(text) : Number.NaN);

/** A demo profile with its type record, for the field factories to draw; a changed record is checked by field first. */
export async function profileRoutes(app: FastifyInstance): Promise<void> {
  const profiles = new DemoProfilesRepository(app.db);

  // The records as a list for the record-list pages: each with its id beside the type's fields.
  app.get("/profiles/", async () => ({ data: { type: PROFILE_TYPE, value: profiles.list() } }));

  app.get<{ Params: ProfileParams }>("/profiles/:id", async (request, reply) => {
    const value = profiles.get(idOf(request.params.id));
    if (!value) return sendError(reply, 404, "not_found", "There is no such profile.");
    return { data: { type: PROFILE_TYPE, value } };
  });

  app.put<{ Params: ProfileParams }>("/profiles/:id", async (request, reply) => {
    const id = idOf(request.params.id);
    if (!profiles.get(id)) return sendError(reply, 404, "not_found", "There is no such profile.");
    const checked = checkProfile(request.body);
    if ("errors" in checked) return sendFieldErrors(reply, checked.errors, "The profile has errors.");
    profiles.update(id, checked.value);
    return { data: { type: PROFILE_TYPE, value: checked.value } };
  });

  app.delete<{ Params: ProfileParams }>("/profiles/:id", async (request, reply) => {
    if (!profiles.delete(idOf(request.params.id))) return sendError(reply, 404, "not_found", "There is no such profile.");
    return reply.code(204).send();
  });
}
