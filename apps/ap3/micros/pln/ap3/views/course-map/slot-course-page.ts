type Row = Record<string, unknown>;
const record = (value: unknown): Row => (typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Row) : {});

/** The query of a slot's course page: its entry in `links`, else `first` for page 1 and `last` for any other. */
export function slotPageQuery(metadata: unknown, pageIndex: number): string | undefined {
  const links = record(record(metadata).links);
  const page = pageIndex + 1;
  const address = links[String(page)] ?? (Number.isInteger(page) ? (page === 1 ? links.first : links.last) : undefined);
  if (typeof address !== "string" || !address.includes("?")) return undefined;
  return address.slice(address.indexOf("?"));
}

/** "<slot name> Courses", with " in <term>" when the list was opened from a plan term. */
export function slotListTitle(slot: unknown, termId: unknown, terms: unknown[]): string {
  const id = Number.parseInt(String(termId ?? ""), 10);
  const term = id > 0 ? terms.map(record).find((entry) => Number(entry.id) === id) : undefined;
  return `${String(record(slot).name ?? "")} Courses${term ? ` in ${String(term.name ?? "")}` : ""}`;
}
