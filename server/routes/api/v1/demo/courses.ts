/*
 * Serves the course catalogue over one repository: reading, creating and replacing courses, and
 * refusing to delete them. For the list, the query string is turned into a repository query that
 * both the count and the page of rows use, and the same filters are written back into each page
 * link. Route schemas check ids, list queries and new courses before a handler runs, while PUT
 * checks its body in the handler to answer field by field. A code that is already taken surfaces
 * as a UNIQUE failure from the database, which POST and PUT report differently.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { Value } from "@sinclair/typebox/value";
import { sendError, sendFieldErrors } from "../../../../errors.ts";
import { DemoCoursesRepository, type CourseQuery } from "../../../../repositories/demo-courses.ts";
import {
  COURSE_FIELDS,
  CourseParamsSchema,
  NewCourseSchema,
  CourseListQuerySchema,
  type CourseField,
  type CourseListQuery,
  type CourseParams,
  type NewCourse,
} from "../../../../schemas/demo.ts";

type ListFilters = Pick<CourseListQuery, "q" | "sort_by" | "filter_by">;

function pageLink(request: FastifyRequest, page: number, pageSize: number, filters: ListFilters): string {
  // The request's URL is only a path, so it is resolved against the app's public origin; that
  // makes the link absolute.
  const url = new URL(request.url, request.server.origins.app);
  // Filters that were not sent are undefined and must go, since URLSearchParams would write them
  // out as the word "undefined".
  const kept = Object.fromEntries(Object.entries(filters).filter((entry): entry is [string, string] => typeof entry[1] === "string"));
  url.search = new URLSearchParams({ page: String(page), page_size: String(pageSize), ...kept }).toString();
  return url.href;
}

const isCourseField = (name: string): name is CourseField => (COURSE_FIELDS as readonly string[]).includes(name);

/** The schema has checked the shapes; this turns them into the repository's query. */
function courseQuery({ q, sort_by: sortBy, filter_by: filterBy }: ListFilters): CourseQuery {
  // For "-credits,title" this gives credits descending, then title ascending; an absent or empty
  // parameter gives no sorts at all.
  const sorts = (sortBy ?? "").split(",").filter(Boolean).map((entry) => ({ field: entry.replace(/^-/, ""), descending: entry.startsWith("-") }));
  const filters = (filterBy ?? "").split(",").filter(Boolean).map((entry) => {
    // Only the first colon separates, so "title:a:b" looks for "a:b" in the title. A value cannot
    // hold a comma, because the commas have already split the entries.
    const at = entry.indexOf(":");
    return { field: entry.slice(0, at), value: entry.slice(at + 1) };
  });
  return {
    titleContains: q,
    sorts: sorts.filter((sort): sort is { field: CourseField; descending: boolean } => isCourseField(sort.field)),
    filters: filters.filter((filter): filter is { field: CourseField; value: string } => isCourseField(filter.field)),
  };
}

const COURSE_MESSAGES: Readonly<Record<string, string>> = {
  code: "Enter a code of at most 20 characters.",
  title: "Enter a title of at most 200 characters.",
  department: "Enter a department of at most 100 characters.",
  credits: "Credits are a whole number from 0 to 20.",
};

/** The schema's failures by field, one message each; anything else is a form-wide message. */
function courseErrors(body: unknown): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const error of Value.Errors(NewCourseSchema, body)) {
    const named = error.path.split("/")[1] ?? "";
    // hasOwn ignores inherited names, so a property called "constructor" counts as unknown and
    // goes to __all__.
    const field = Object.hasOwn(COURSE_MESSAGES, named) ? named : "__all__";
    // The first failure of a field sets its message and later ones leave it, so an empty value
    // that breaks several rules still gives one line.
    errors[field] ??= [COURSE_MESSAGES[field] ?? "This course cannot be read."];
  }
  return errors;
}

const PAGE_WINDOW = 5;

/** The numbers of up to five pages around the current one, kept inside the pages that exist. */
export function pageNumbersAround(page: number, lastPage: number): number[] {
  // The window starts two pages before the current one, but early enough to stay full at the end:
  // page 50 of 50 takes min(48, 46) and shows 46 to 50. With fewer than five pages the outer max
  // holds the start at 1, so page 2 of 3 shows 1 to 3.
  const first = Math.max(1, Math.min(page - Math.floor(PAGE_WINDOW / 2), lastPage - PAGE_WINDOW + 1));
  const numbers: number[] = [];
  for (let n = first; n <= Math.min(lastPage, first + PAGE_WINDOW - 1); n += 1) numbers.push(n);
  return numbers;
}

/** The course catalogue: a paged list (titles containing `q`, `filter_by`, `sort_by`) with absolute page links, one course, its sections, new courses and demo edits. */
export async function courseRoutes(app: FastifyInstance): Promise<void> {
  const courses = new DemoCoursesRepository(app.db);

  app.get<{ Querystring: CourseListQuery }>("/courses", { schema: { querystring: CourseListQuerySchema } }, async (request) => {
    const { page, page_size: pageSize, q, sort_by, filter_by } = request.query;
    const filters = { q, sort_by, filter_by };
    const query = courseQuery(filters);
    // The count must use the same query as the page below, or the last and next links would not
    // match the filtered rows.
    const count = courses.count(query);
    const data = courses.page((page - 1) * pageSize, pageSize, query);
    // An empty result still has a page 1, so the last link never points to page 0.
    const lastPage = Math.max(1, Math.ceil(count / pageSize));
    const link = (n: number) => pageLink(request, n, pageSize, filters);
    const links: Record<string, string> = { self: link(page), first: link(1), last: link(lastPage) };
    // With 250 rows and 100 to a page, page 2 ends at row 200 and has a next page; page 3 would
    // end at 300 and has none.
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

  app.get<{ Params: CourseParams }>("/courses/:id/sections", { schema: { params: CourseParamsSchema } }, async (request, reply) => {
    if (!courses.get(request.params.id)) return sendError(reply, 404, "not_found", `No course ${request.params.id}`);
    return { data: courses.sections(request.params.id) };
  });

  app.post<{ Body: NewCourse }>("/courses", { schema: { body: NewCourseSchema } }, async (request, reply) => {
    try {
      return reply.code(201).send({ data: courses.create(request.body) });
    } catch (error) {
      // The unique constraint decides whether a code is taken, so no separate lookup is needed
      // beforehand. Any other error is thrown on to the app's error handling.
      if (error instanceof Error && /UNIQUE/.test(error.message)) {
        return sendError(reply, 409, "conflict", `A course with the code ${request.body.code} exists`);
      }
      throw error;
    }
  });

  // The demo lets its table pages edit a course in place; a real catalogue is the registrar's alone.
  app.put<{ Params: CourseParams }>("/courses/:id", { schema: { params: CourseParamsSchema } }, async (request, reply) => {
    // A missing body is read as an empty object, so the caller gets messages for the missing
    // fields.
    const body: unknown = request.body ?? {};
    // The shape is checked before the course is looked up, so an invalid body for an unknown id
    // gets field errors and not a 404.
    if (!Value.Check(NewCourseSchema, body)) return sendFieldErrors(reply, courseErrors(body));
    try {
      const updated = courses.update(request.params.id, body);
      if (!updated) return sendError(reply, 404, "not_found", `No course ${request.params.id}`);
      return { data: updated };
    } catch (error) {
      // An edit form can show this beside its code field, so the clash is reported as a field
      // error here, where POST answers 409.
      if (error instanceof Error && /UNIQUE/.test(error.message)) return sendFieldErrors(reply, { code: [`A course with the code ${body.code} exists.`] });
      throw error;
    }
  });

  // The catalogue is kept by the registrar; the app may read it but never delete from it.
  app.delete("/courses/:id", { schema: { params: CourseParamsSchema } }, async (_request, reply) =>
    sendError(reply.header("allow", "GET, PUT"), 405, "method_not_allowed", "Courses cannot be deleted from the catalogue."),
  );
}
