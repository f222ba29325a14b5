import f1 from "@tolvek-bup/bu-f1";

type Rule = readonly [fallback: unknown, source: string | ((record: unknown) => unknown)];

/** Turns a server record into the record a view renders: each name from a function of the record, or a pointer with a fallback. */
export function RecordRenderedBuilder(map: Record<string, Rule>) {
  return (record: unknown): Record<string, unknown> => {
    const built: Record<string, unknown> = {};
    for (const [name, [fallback, source]] of Object.entries(map)) {
      built[name] = typeof source === "function" ? source(record) : f1.read(source, fallback, record);
    }
    return built;
  };
}
