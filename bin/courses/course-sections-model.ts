/*
 * Loads the student's dashboard and joins its separate record tables into complete sections for
 * the schedule screens. The model's startup fetches the answer and passes it through the shaping
 * function, and the filter and the lookup command then work on the stored result. Shaping needs no
 * model or server, so it can be run on a plain object.
 */
import { createCommand, createModel } from "@tolvek-dql/arch";
import { LinkFactory } from "../services/link-service.js";
import { nativeServer } from "../state/native-server.js";
import type { CourseRecord, CourseSection, CourseSectionsValue, LocationRecord, SectionTime, TermOption, TermRecord } from "./course-section-types.js";

/**
 * A section with any other status, or with none, is dropped.
 */
const KEPT_STATUSES = new Set(["REGISTERED", "IN_PROGRESS", "COMPLETED"]);

type ById<T> = Record<string, T>;

interface DashboardAnswer {
  term?: ById<TermRecord>;
  course?: ById<CourseRecord>;
  campus?: ById<Record<string, unknown>>;
  /**
   * Here `term`, `course` and `campus` are still ids; the omitted fields are replaced by joined
   * records.
   */
  section?: ById<Omit<CourseSection, "labels" | "status" | "campus" | "course" | "term" | "times"> & { term: unknown; course: unknown; campus: unknown }>;
  location?: ById<LocationRecord>;
  section_time?: ById<SectionTime>;
  section_status?: ById<{ status?: string }>;
  section_labels?: ById<CourseSection["labels"]>;
}

const values = <T>(byId: ById<T> | undefined): T[] => Object.values(byId ?? {});
/**
 * Keys are made text so that an id of 5 matches a reference of "5".
 */
const byKey = <T extends { id?: unknown }>(records: T[]): Map<string, T> => new Map(records.map((r) => [String(r.id), r]));
/**
 * Undefined counts as an empty string and sorts first. Dates written year first sort correctly as
 * text.
 */
const compare = (a = "", b = "") => a.localeCompare(b);

/** The dashboard's records joined into sections, keeping only those the student is taking or took. */
export function shapeCourseSections(answer: DashboardAnswer | null | undefined): CourseSectionsValue {
  const data = answer ?? {};
  const termRecords = values(data.term);
  const terms: TermOption[] = termRecords.map((t) => ({
    value: String(t.id),
    start_dt: t.term_start_dt ?? "",
    end_dt: t.term_end_dt ?? "",
    title: t.name ?? "",
  }));
  const termById = byKey(termRecords);
  const courseById = byKey(values(data.course));
  const campusById = byKey(values(data.campus));
  const locationById = byKey(values(data.location).map((l) => ({ ...l, url: LinkFactory.createLocation(l) })));
  // An unmatched location gives an empty object, so the meeting itself is kept.
  const times = values(data.section_time).map((t) => ({ ...t, location_data: locationById.get(String(t.location)) ?? {} }));
  // Records are joined before the filter, which needs the joined status. Meetings sort by a text
  // key such as "3_13:00:00", ahead of "5_09:00:00"; days have a single digit, so text order is
  // day order. Sections sort by term end, and by course code when those are equal.
  const courseSections = values(data.section)
    .map(
      (s): CourseSection => ({
        ...s,
        labels: data.section_labels?.[String(s.id)] ?? {},
        status: data.section_status?.[String(s.id)] ?? {},
        campus: campusById.get(String(s.campus)) ?? {},
        course: courseById.get(String(s.course)) ?? {},
        term: termById.get(String(s.term)) ?? { id: String(s.term) },
        times: times
          .filter((t) => String(t.section) === String(s.id))
          .sort((a, b) => compare(`${a.day_of_week}_${a.from_tm ?? ""}`, `${b.day_of_week}_${b.from_tm ?? ""}`)),
      }),
    )
    .filter((s) => KEPT_STATUSES.has(s.status.status ?? ""))
    .sort((a, b) => compare(a.term.term_end_dt, b.term.term_end_dt) || compare(a.course.cd, b.course.cd));
  return { courseSections, terms };
}

/** The sections of one term option, or all of them without one. */
export function filteredCourseSections(value: CourseSectionsValue, filters: { term?: TermOption | null } = {}): CourseSection[] {
  const { term } = filters;
  // Without a term the model's own array is returned, not a copy, so callers must not sort or
  // change it.
  return term ? value.courseSections.filter((s) => String(s.term.id) === term.value) : value.courseSections;
}

/** The student's registered course sections by term. */
export const $courseSectionsModel = createModel({
  id: "$courseSectionsModel",
  type: "model",
  initialize: (): CourseSectionsValue => ({ courseSections: [], terms: [] }),
  isEmpty: (value: CourseSectionsValue) => value.courseSections.length === 0,
  async startup(): Promise<CourseSectionsValue> {
    return shapeCourseSections((await nativeServer.data("/api/v1/reg/dashboard/courses/")) as DashboardAnswer);
  },
  fns: {
    filteredCourseSections: (value: CourseSectionsValue, filters: { term?: TermOption | null }) => filteredCourseSections(value, filters),
  },
});

export const findCourseSectionCommand = createCommand({
  id: "findCourseSectionCommand",
  // Section ids are numbers while a route supplies text. Text that is no number becomes NaN, which
  // equals nothing, so the result is undefined.
  invoke: ({ id }: { id: unknown }): CourseSection | undefined =>
    $courseSectionsModel.$value().courseSections.find((s) => s.id === Number(id)),
});
