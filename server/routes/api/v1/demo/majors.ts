import type { FastifyInstance } from "fastify";
import { META_MAJORS, PROGRAM_FIELDS } from "../../../../seed/major-explorer.ts";
import { PROGRAMS } from "../../../../seed/resources.ts";

/** The programs of the major explorer as option records for choice controls, in rank order. */
export function majorOptions() {
  return PROGRAMS.map((program) => {
    const field = META_MAJORS.find((meta) => meta.nk === PROGRAM_FIELDS[program.id]?.metamajor);
    return { value: program.id, title: program.name, order: program.rank, field: field?.title ?? "" };
  });
}

/** Open like the other demo routes; with and without the trailing slash request elements add. */
export async function majorRoutes(app: FastifyInstance): Promise<void> {
  const answer = async () => ({ data: majorOptions(), metadata: { count: PROGRAMS.length } });
  app.get("/majors", answer);
  app.get("/majors/", answer);
}
