/**
 * Turns one raw corequisite into a typed record and ties it to the course that asks for it; input
 * without a string id and code gives undefined, while a missing title becomes empty.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/** A course to be taken in the same term as another. */
export interface CrossCourseCorequisite {
  courseId: string;
  id: string;
  code: string;
  title: string;
}

export function cross_course_corequisite_builder(courseId: string, raw: unknown): CrossCourseCorequisite | undefined {
  if (!isRecord(raw) || typeof raw.id !== "string" || typeof raw.code !== "string") return undefined;
  return { courseId, id: raw.id, code: raw.code, title: typeof raw.title === "string" ? raw.title : "" };
}
