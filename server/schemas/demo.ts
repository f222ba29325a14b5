/*
 * Declares TypeBox schemas for courses, paging, course lists and tokens, and derives static types
 * from them so that shape and type change together. The types carry the shape alone: ranges,
 * patterns and defaults live in the schemas. The course list query takes in the page properties,
 * and its patterns are built from the one list of course fields.
 */
import { Type, type Static } from "@sinclair/typebox";

export const NewCourseSchema = Type.Object(
  {
    code: Type.String({ minLength: 1, maxLength: 20 }),
    title: Type.String({ minLength: 1, maxLength: 200 }),
    department: Type.String({ minLength: 1, maxLength: 100 }),
    credits: Type.Integer({ minimum: 0, maximum: 20 }),
  },
  { additionalProperties: false },
);
export type NewCourse = Static<typeof NewCourseSchema>;
export type Course = NewCourse & { id: number };

export const CourseParamsSchema = Type.Object({ id: Type.Integer({ minimum: 1 }) });
export type CourseParams = Static<typeof CourseParamsSchema>;

export interface Section {
  id: number;
  course_id: number;
  term_id: number;
  section_code: string;
  instructor: string;
  meeting_times: string;
}
export type NewSection = Omit<Section, "id" | "term_id">;

export const PageQuerySchema = Type.Object({
  page: Type.Integer({ minimum: 1, default: 1 }),
  page_size: Type.Integer({ minimum: 1, maximum: 500, default: 20 }),
});
export type PageQuery = Static<typeof PageQuerySchema>;

/** The course fields a list may be filtered and sorted by. */
export const COURSE_FIELDS = ["code", "title", "department", "credits"] as const;
export type CourseField = (typeof COURSE_FIELDS)[number];
/**
 * Becomes `(code|title|department|credits)`. The names enter the patterns unescaped, so a new
 * field name must hold no regex metacharacters.
 */
const FIELD = `(${COURSE_FIELDS.join("|")})`;

/**
 * "-credits,title" is a valid sort, while a trailing comma is not. A filter value runs to the next
 * comma, so it cannot contain one, but it may contain a colon. The pattern does not check that a
 * credits value is a number.
 */
export const CourseListQuerySchema = Type.Object({
  ...PageQuerySchema.properties,
  q: Type.Optional(Type.String({ maxLength: 100 })),
  /** Comma-separated fields, each optionally led by "-" for descending order. */
  sort_by: Type.Optional(Type.String({ maxLength: 200, pattern: `^-?${FIELD}(,-?${FIELD})*$` })),
  /** Comma-separated "field:value" pairs: text fields contain the value (ignoring case), credits equal it. */
  filter_by: Type.Optional(Type.String({ maxLength: 400, pattern: `^${FIELD}:[^,]{1,100}(,${FIELD}:[^,]{1,100})*$` })),
});
export type CourseListQuery = Static<typeof CourseListQuerySchema>;

export const TokenQuerySchema = Type.Object({
  subject: Type.String({ minLength: 1, maxLength: 100, pattern: "^[\\w.@-]+$", default: "demo-student" }),
});
export type TokenQuery = Static<typeof TokenQuerySchema>;
