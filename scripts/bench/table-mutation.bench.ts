/** The table mutation against plain filter, sort and slice code over the same rows, case by case. */
import "@tolvek-bup/bu-up";
import adt from "@tolvek-bup/bu-adt";
import { ratioLine, sideBySide } from "./measure.ts";
import { assertSamePage, entityType, LIST_CASES, students, type Student } from "./students.ts";

export default async function benchTableMutation(): Promise<void> {
  for (const count of [10_000, 100_000]) {
    // Both sides read this one array call after call, so a baseline may sort only a copy: the
    // `filter` or `slice` before each `sort` makes one.
    const rows = students(count);
    for (const { label, mutations, baseline } of LIST_CASES) {
      const type = entityType(mutations);
      // The chain is set up again on each call, so its cost counts in the table's time; `type` is
      // built once, outside the timing.
      const page = (): Student[] => adt.mutation("table").includeType(type).invoke(rows) as Student[];
      const name = `${label}, ${count.toLocaleString("en-US")} rows`;
      assertSamePage(name, page(), baseline(rows));
      const { subjectMs, baselineMs } = await sideBySide(page, () => baseline(rows));
      console.log(ratioLine(name, subjectMs, baselineMs));
    }
  }
}
