import f1 from "@tolvek-bup/bu-f1";

function lowered(value: unknown): unknown {
  return typeof value === "string" ? value.toLowerCase() : value;
}

const isNil = f1.is.nil;

/** Runs the comparator of that name; "not" anywhere in the name negates it. Texts compare without case. */
export function runComparator(name: unknown, left: unknown, right: unknown): boolean {
  let comparator = String(name ?? "fallback").trim().toLowerCase();
  const negate = comparator.includes("not");
  if (negate) comparator = comparator.replace("not", "").trim();
  if (isNil(left) || isNil(right)) return isNil(left) && isNil(right);
  const compare = ZUP.visitor.queryField({ entity: "comparator", render_type: comparator }, "comparator")?.compare;
  if (typeof compare !== "function") return false;
  const result = Boolean(compare(lowered(left), lowered(right)));
  return negate ? !result : result;
}

/** The given value on the left, the record's member (or the record) on the right. */
export function filterComparator(record: unknown, property: string | undefined, value: unknown, name: unknown): boolean {
  const member = property ? (record as Record<string, unknown> | null | undefined)?.[property] : record;
  return runComparator(name, value, member);
}
