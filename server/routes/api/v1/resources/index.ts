/*
 * Answers the places, favorites and support team of the signed-in student by joining seed tables
 * with stored marks. The first group of routes requires the student session and shares two
 * helpers, one adding the mark to a place and one collecting the locations in use. The support
 * team route stands apart because it accepts the campus session instead.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import { sendError } from "../../../../errors.ts";
import { requireCampusStudent } from "../../../../plugins/campus-session.ts";
import { requireStudent } from "../../../../plugins/student-session.ts";
import { ChecklistRepository } from "../../../../repositories/checklist.ts";
import { DEMO_STUDENTS } from "../../../../seed/institution.ts";
import { PLACE_CATEGORIES, PLACE_DETAILS, PLACE_LOCATIONS, PLACES, PROGRAM_CREDENTIALS, PROGRAMS, supportTeam } from "../../../../seed/resources.ts";

type Place = (typeof PLACES)[number];

/**
 * Turns a list into a record by id. Integer-like keys are enumerated in ascending order in
 * JavaScript, so the list's own order is not kept, and of two records with the same id the last
 * one wins.
 */
const keyed = <T extends { id: number }>(records: readonly T[]): Record<string, T> => Object.fromEntries(records.map((record) => [String(record.id), record]));

/** The institution's places with the student's marks, favorites of both kinds and the support team. */
export async function resourceRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  const favorites = new ChecklistRepository(app.db);

  // An unmarked place gets is_favorite false and no favorite_id field at all, rather than a null
  // one.
  const marked = (studentId: number, place: Place) => {
    const favoriteId = favorites.favorites(studentId, "inst.resource").get(String(place.id));
    return { ...place, is_favorite: favoriteId !== undefined, ...(favoriteId === undefined ? {} : { favorite_id: favoriteId }) };
  };
  // Sends only the locations the given places refer to, each once even when several places share
  // it.
  const locationsOf = (places: readonly Place[]) => keyed(PLACE_LOCATIONS.filter((location) => places.some((place) => place.location === location.id)));

  app.get("/resource/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    return { data: { resource: keyed(PLACES.map((place) => marked(student.id, place))), location: locationsOf(PLACES) } };
  });

  app.get("/resource/category/", async (request, reply) => (requireStudent(config, request, reply) ? { data: { resource_category: keyed(PLACE_CATEGORIES) } } : reply));

  app.get<{ Params: { id: string } }>("/resource/:id/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const place = PLACES.find((each) => String(each.id) === request.params.id);
    if (!place) return sendError(reply, 404, "not_found", "No such place.");
    // Details get an id from the place and their position: the first detail of place 303 becomes
    // 30300, the second 30301. The ids stay distinct between places as long as a place has at most
    // 100 details.
    const details = (PLACE_DETAILS[place.id] ?? []).map((detail, index) => ({ id: place.id * 100 + index, ...detail }));
    return { data: { resource: keyed([marked(student.id, place)]), location: locationsOf([place]), resource_detail: keyed(details) } };
  });

  app.get("/favorite/", async (request, reply) => {
    const student = requireStudent(config, request, reply);
    if (!student) return reply;
    const programMarks = favorites.favorites(student.id, "cat.program");
    // An empty list drops an unmarked program, so filtering and adding the mark's id happen in one
    // pass.
    const programs = PROGRAMS.flatMap((program) => {
      const favoriteId = programMarks.get(String(program.id));
      return favoriteId === undefined ? [] : [{ ...program, favorite_id: favoriteId }];
    });
    const places = PLACES.map((place) => marked(student.id, place)).filter((place) => place.is_favorite);
    return {
      data: {
        program: keyed(programs),
        program_credential: keyed(PROGRAM_CREDENTIALS),
        resource: { resource: keyed(places), location: locationsOf(places) },
      },
    };
  });
}

/** The campus's support team of a student: only the signed-in student's own. */
export async function supportTeamRoutes(app: FastifyInstance, { config }: { config: ServerConfig }): Promise<void> {
  app.get<{ Params: { nk: string } }>("/students/:nk/support_team", async (request, reply) => {
    const student = requireCampusStudent(config, request, reply);
    if (!student) return reply;
    // The path must name the student of the session; any other key gets 403, whether or not such a
    // student exists.
    if (request.params.nk !== student.student_nk) return sendError(reply, 403, "forbidden", "Only your own support team can be read.");
    const advisor = DEMO_STUDENTS.find((each) => each.student_nk === student.student_nk)?.advisor ?? 0;
    return { data: { team: supportTeam(advisor) } };
  });
}
