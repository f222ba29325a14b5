import type { FastifyInstance, FastifyRequest } from "fastify";
import { sendError } from "../../../../errors.ts";
import { DemoCoursesRepository } from "../../../../repositories/demo-courses.ts";
import {
  CourseParamsSchema,
  NewCourseSchema,
  CourseListQuerySchema,
  type CourseListQuery,
  type CourseParams,
  type NewCourse,
} from "../../../../schemas/demo.ts";

function pageLink(request: FastifyRequest, page: number, pageSize: number, q?: string): string {
  const url = new URL(request.url, request.server.origins.app);
  url.search = new URLSearchParams({ page: String(page), page_size: String(pageSize), ...(q === undefined ? {} : { q }) }).toString();
  return url.href;
}

const PAGE_WINDOW = 5;

/** The numbers of up to five pages around the current one, kept inside the pages that exist. */
export function pageNumbersAround(page: number, lastPage: number): number[] {
  const first = Math.max(1, Math.min(page - Math.floor(PAGE_WINDOW / 2), lastPage - PAGE_WINDOW + 1));
  const numbers: number[] = [];
  for (let n = first; n <= Math.min(lastPage, first + PAGE_WINDOW - 1); n += 1) numbers.push(n);
  return numbers;
}

/** The course catalogue: a paged list (optionally of titles containing `q`) with absolute page links, one course, and new courses. */
export async function courseRoutes(app: FastifyInstance): Promise<void> {
  const courses = new DemoCoursesRepository(app.db);

  app.get<{ Querystring: CourseListQuery }>("/courses", { schema: { querystring: CourseListQuerySchema } }, async (request) => {
    const { page, page_size: pageSize, q } = request.query;
    const count = courses.count(q);
    const data = courses.page((page - 1) * pageSize, pageSize, q);
    const lastPage = Math.max(1, Math.ceil(count / pageSize));
    const link = (n: number) => pageLink(request, n, pageSize, q);
    const links: Record<string, string> = { self: link(page), first: link(1), last: link(lastPage) };
    if (page * pageSize < count) links.next = link(page + 1);
    if (page > 1) links.previous = link(page - 1);
    for (const n of pageNumbersAround(page, lastPage)) links[String(n)] = link(n);
    return { data, metadata: { current_page: page, count, links } };
  });

  app.get<{ Params: CourseParams }>("/courses/:id", { schema: { params: CourseParamsSchema } }, async (request, reply) => {
    const course = courses.get(request.params.id);
    if (!course) return sendError(reply, 404, "not_found", `No course ${request.params.id}`);
    return { data: course };
  });

  app.post<{ Body: NewCourse }>("/courses", { schema: { body: NewCourseSchema } }, async (request, reply) => {
    try {
      return reply.code(201).send({ data: courses.create(request.body) });
    } catch (error) {
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        return sendError(reply, 409, "conflict", `A course with the code ${request.body.code} exists`);
      }
      throw error;
    }
  });

  // The catalogue is kept by the registrar; the app may read it but never delete from it.
  app.delete("/courses/:id", { schema: { params: CourseParamsSchema } }, async (_request, reply) =>
    sendError(reply.header("allow", "GET"), 405, "method_not_allowed", "Courses cannot be deleted from the catalogue."),
  );
}
