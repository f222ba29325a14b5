/** The record list every record-list benchmark works on, and the hand-written code each is measured against. */
import type { EntityType, MutationRequest } from "@tolvek-bup/bu-adt";

export interface Student {
  [key: string]: unknown;
  id: number;
  name: string;
  major: string;
  credits: number;
  gpa: number;
  /** A section start as local ISO date-time text, as list replies carry it. */
  starts: string;
}

const MAJORS = ["Biology", "Chemistry", "History", "Mathematics", "Music", "Physics", "Economics", "Nursing"];
export const PAGE_SIZE = 50;

const two = (n: number): string => String(n).padStart(2, "0");

/** Deterministic rows, so every run of a benchmark measures the same work. */
export function students(count: number): Student[] {
  let seed = 42;
  const next = (): number => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => {
    const day = new Date(Date.UTC(2024, 0, 1 + Math.floor(next() * 365)));
    return {
      id: i,
      name: `Student ${i}`,
      major: MAJORS[Math.floor(next() * MAJORS.length)] ?? "Biology",
      credits: Math.floor(next() * 120),
      gpa: Math.round(next() * 400) / 100,
      starts: `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}T${two(8 + Math.floor(next() * 10))}:00:00`,
    };
  });
}

/** How a grid of these rows describes its columns. */
export function entityType(mutations: MutationRequest): EntityType {
  return {
    fields: {
      id: { searchable: false, data_type: "number" },
      name: { render_type: "text" },
      major: { render_type: "text" },
      credits: { render_type: "integer", data_type: "number" },
      gpa: { data_type: "number" },
      starts: { render_type: "date" },
    },
    mutations: { page_size: PAGE_SIZE, page_index: 0, ...mutations },
  };
}

/** The "date" column's display form, written by hand. */
export const shownDate = (iso: string): string => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

const firstPage = (rows: Student[]): Student[] => rows.slice(0, PAGE_SIZE);

/** One benchmark case: the request the grid sends, and the same page written as plain array code. */
export interface ListCase {
  label: string;
  mutations: MutationRequest;
  baseline(rows: Student[]): Student[];
}

export const LIST_CASES: readonly ListCase[] = [
  {
    label: "==, number sort",
    mutations: { filter_by: [{ field: "major", comparator: "==", value: "biology" }], sort_by: [{ field: "gpa", order: "desc" }] },
    baseline: (rows) => firstPage(rows.filter((row) => row.major.toLowerCase() === "biology").sort((a, b) => b.gpa - a.gpa)),
  },
  {
    label: "like, all fields",
    mutations: { filter_by: [{ field: "*", comparator: "like", value: "bio" }] },
    baseline: (rows) =>
      firstPage(
        rows.filter((row) =>
          [row.name, row.major, String(row.credits), String(row.gpa), shownDate(row.starts)].some((text) => text.toLowerCase().includes("bio")),
        ),
      ),
  },
  {
    label: "date sort",
    mutations: { sort_by: [{ field: "starts", order: "desc" }] },
    baseline: (rows) => firstPage(rows.slice().sort((a, b) => (a.starts < b.starts ? 1 : a.starts > b.starts ? -1 : 0))),
  },
  {
    label: "two sort keys",
    mutations: { sort_by: [{ field: "major", order: "asc" }, { field: "gpa", order: "desc" }] },
    baseline: (rows) => firstPage(rows.slice().sort((a, b) => a.major.localeCompare(b.major) || b.gpa - a.gpa)),
  },
];

/** Both sides must give the same page before either is timed. */
export function assertSamePage(label: string, actual: readonly { id?: unknown }[], expected: readonly Student[]): void {
  const ids = (rows: readonly { id?: unknown }[]) => JSON.stringify(rows.map((row) => row.id));
  if (ids(actual) !== ids(expected)) throw new Error(`${label}: the table mutation gave another page than the hand-written code`);
}
