const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** A course of a term, as the scheduler shows it. */
export interface TermCourse {
  id: string;
  code: string;
  title: string;
  subject: string;
  credits: number;
  description: string;
  /** The section types a student takes one of each of ("Lecture", "Laboratory"). */
  sectionTypes: string[];
  /** Placed in the term by the student's plan. */
  planned: boolean;
}

/** A term course from the server's record; a record without an id or code is none. */
export function term_course_builder(raw: unknown, planned = false): TermCourse | undefined {
  if (!isRecord(raw) || !text(raw.id) || !text(raw.code)) return undefined;
  return {
    id: text(raw.id),
    code: text(raw.code),
    title: text(raw.title),
    subject: text(raw.subject),
    credits: typeof raw.credits === "number" && Number.isFinite(raw.credits) ? raw.credits : 0,
    description: text(raw.description),
    sectionTypes: Array.isArray(raw.section_types) ? (raw.section_types as unknown[]).map(text).filter(Boolean) : [],
    planned,
  };
}

export const creditsText = (credits: number): string => (credits === 1 ? "1 credit" : `${credits} credits`);
