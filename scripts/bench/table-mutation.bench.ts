/** The table mutation (filter + sort + page) against a plain filter, sort and slice of the same rows. */
import "@tolvek-bup/bu-up";
import adt, { type EntityType } from "@tolvek-bup/bu-adt";
import { msPerRun, ratioLine } from "./measure.ts";

interface Student {
  [key: string]: unknown;
  name: string;
  major: string;
  credits: number;
  gpa: number;
}

const MAJORS = ["Biology", "Chemistry", "History", "Mathematics", "Music", "Physics", "Economics", "Nursing"];
const PAGE_SIZE = 50;

/** Deterministic rows, so every run of the benchmark measures the same work. */
function students(count: number): Student[] {
  let seed = 42;
  const next = (): number => (seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  return Array.from({ length: count }, (_, i) => ({
    name: `Student ${i}`,
    major: MAJORS[Math.floor(next() * MAJORS.length)] ?? "Biology",
    credits: Math.floor(next() * 120),
    gpa: Math.round(next() * 400) / 100,
  }));
}

function entityType(): EntityType {
  return {
    fields: { name: {}, major: {}, credits: { data_type: "number" }, gpa: { data_type: "number" } },
    mutations: {
      filter_by: [{ field: "major", comparator: "==", value: "biology" }],
      sort_by: [{ field: "gpa", order: "desc" }],
      page_size: PAGE_SIZE,
      page_index: 0,
    },
  };
}

function baseline(rows: Student[]): Student[] {
  return rows
    .filter((row) => row.major.toLowerCase() === "biology")
    .sort((a, b) => b.gpa - a.gpa)
    .slice(0, PAGE_SIZE);
}

export default function benchTableMutation(): void {
  for (const count of [10_000, 100_000]) {
    const rows = students(count);
    const type = entityType();
    const page = (): Student[] => adt.mutation("table").includeType(type).invoke(rows) as Student[];
    // Both sorts are stable, so the same rows must come back in the same order.
    const expected = baseline(rows).map((row) => row.name);
    const actual = page().map((row) => row.name);
    if (JSON.stringify(actual) !== JSON.stringify(expected)) throw new Error(`table mutation over ${count} rows gave another page than the baseline`);
    const mutationMs = msPerRun(page);
    const baselineMs = msPerRun(() => baseline(rows));
    console.log(ratioLine(`${count.toLocaleString("en-US")} rows`, mutationMs, baselineMs));
  }
}
