/*
 * Builds the registration dashboard as separate tables that refer to each other by id.
 * courseDashboard walks SECTIONS once, takes the dates from the section's term and the code and
 * title from the generated catalogue, and files the results under their ids. The tables it fills
 * are new on each call, but the terms, campus and locations are shared module objects, so changing
 * them in one answer changes the next.
 */
import { demoCourses } from "./demo-courses.ts";
import { DEMO_TERM } from "./institution.ts";

/** The student's two terms: a short one under way over the turn of the year, then the spring term. */
export const COURSE_TERMS = {
  "7": { id: 7, name: "Winter Intersession 2026", term_start_dt: "2026-12-14", term_end_dt: "2027-01-15" },
  "8": { id: 8, name: DEMO_TERM.name, term_start_dt: DEMO_TERM.starts_on, term_end_dt: DEMO_TERM.ends_on },
};

/**
 * Generated once at load. The generator gives the same list each time, so the positions used in
 * SECTIONS keep meaning the same courses.
 */
const catalogue = demoCourses();

/**
 * Takes a position counted from 0 and returns an id counted from 1: index 2 gives id 3, "CSC 102".
 */
function course(index: number) {
  const { code, title } = catalogue[index]!;
  return { id: index + 1, cd: code, title, desc: `${title}: the department's course of that name.` };
}

const CAMPUS = { id: 1, name: "Main Campus" };

const LOCATIONS = {
  "31": { id: 31, name: "Hartley Hall 204", campus_name: CAMPUS.name, latitude: 40.7291, longitude: -73.9965 },
  "32": { id: 32, name: "Science Center 110", campus_name: CAMPUS.name, latitude: 40.7302, longitude: -73.9951 },
  "33": { id: 33, name: "Library Seminar Room", campus_name: CAMPUS.name, latitude: 40.7295, longitude: -73.997 },
};

interface SeedSection {
  id: number;
  term: 7 | 8;
  /**
   * Position in the catalogue, not the course id, which is one higher.
   */
  course: number;
  instructor: string;
  status: string;
  labels: { value: string; desc: string }[];
  /** [day of week (1 Sunday … 7 Saturday, 8 online), from, to, location] */
  times: [number, string, string, number | null][];
}

/**
 * Section 501 is online, so it has day 8, empty times and no location. Section 502 passes
 * midnight: its end, 01:00, is smaller than its start, 22:00.
 */
const SECTIONS: SeedSection[] = [
  { id: 501, term: 7, course: 2, instructor: "Dana Whitfield", status: "REGISTERED", labels: [{ value: "Online", desc: "Online" }], times: [[8, "", "", null]] },
  { id: 502, term: 7, course: 6, instructor: "Omar Haddad", status: "IN_PROGRESS", labels: [], times: [[2, "22:00:00", "01:00:00", 32]] },
  { id: 503, term: 8, course: 0, instructor: "Priya Raman", status: "REGISTERED", labels: [], times: [[3, "13:00:00", "14:15:00", 32], [5, "13:00:00", "14:15:00", 32]] },
  { id: 504, term: 8, course: 4, instructor: "Lena Ortiz", status: "DROPPED", labels: [], times: [[4, "09:05:00", "09:55:00", 31]] },
  { id: 505, term: 8, course: 7, instructor: "Marcus Bell", status: "REGISTERED", labels: [{ value: "Multiple Meetings", desc: "Multiple Meetings" }], times: [[2, "10:00:00", "10:50:00", 31], [6, "15:00:00", "16:15:00", 33]] },
];

type ById<T> = Record<string, T>;

/** The answer of the course registration dashboard: every kind of record by its id. */
export function courseDashboard() {
  const sections: ById<unknown> = {};
  const courses: ById<unknown> = {};
  const times: ById<unknown> = {};
  const statuses: ById<unknown> = {};
  const labels: ById<unknown> = {};
  // Raised before use, so the seven meeting times get 901 to 907, the same on each call.
  let timeId = 900;
  for (const s of SECTIONS) {
    const term = COURSE_TERMS[String(s.term) as "7" | "8"];
    const c = course(s.course);
    // Keyed by id, so sections of the same course would share one record.
    courses[c.id] = c;
    // The code joins the course code and the last two digits of the section id: 503 becomes "BIO
    // 100-03".
    sections[s.id] = {
      id: s.id,
      cd: `${c.cd}-${String(s.id % 100).padStart(2, "0")}`,
      term: s.term,
      course: c.id,
      campus: CAMPUS.id,
      instructor_name: s.instructor,
      class_start_dt: term.term_start_dt,
      class_end_dt: term.term_end_dt,
    };
    for (const [day, from, to, location] of s.times) {
      const id = ++timeId;
      times[id] = { id, section: s.id, location, day_of_week: day, from_tm: from, to_tm: to };
    }
    statuses[s.id] = { status: s.status };
    labels[s.id] = { section_label: s.labels };
  }
  return {
    term: COURSE_TERMS,
    course: courses,
    campus: { [CAMPUS.id]: CAMPUS },
    section: sections,
    location: LOCATIONS,
    section_time: times,
    section_status: statuses,
    section_labels: labels,
  };
}
