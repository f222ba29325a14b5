/*
 * Validates a course request body and derives its static type from the same schema; unknown
 * properties are disallowed, and `note` may be left out of the body but not of a `CourseRequest`.
 */
import { Type, type Static } from "@sinclair/typebox";

export const CourseRequestSchema = Type.Object(
  {
    email: Type.String({ minLength: 3, maxLength: 254, pattern: "^[^@\\s]+@[^@\\s]+\\.[^@\\s]+$" }),
    course_id: Type.Integer({ minimum: 1 }),
    note: Type.Optional(Type.String({ maxLength: 500 })),
  },
  { additionalProperties: false },
);
export type CourseRequestBody = Static<typeof CourseRequestSchema>;
export type CourseRequest = { id: number; email: string; course_id: number; note: string };
