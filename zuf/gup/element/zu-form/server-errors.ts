import f1, { asRecord } from "@tolvek-bup/bu-f1";

export type ErrorLists = Map<string, unknown[]>;

const isRecordValue = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The list key of a message at a path: the path less its last step, a single step without its "/". */
function listKey(path: readonly string[]): string {
  const holder = path.slice(0, -1);
  if (holder.length === 0) return "";
  return holder.length === 1 ? (holder[0] as string) : `/${holder.join("/")}`;
}

function walk(value: unknown, path: string[], lists: ErrorLists): void {
  if (Array.isArray(value)) {
    value.forEach((item, at) => walk(item, [...path, String(at)], lists));
    return;
  }
  if (isRecordValue(value)) {
    for (const [key, item] of Object.entries(value)) if (!key.startsWith("_")) walk(item, [...path, key], lists);
    return;
  }
  const key = listKey(path);
  lists.set(key, [...(lists.get(key) ?? []), value]);
}

/** Messages by field key; form-wide keys (beginning with "_") follow with their values as given. */
export function flattenErrors(errors: unknown): ErrorLists {
  const lists: ErrorLists = new Map();
  walk(errors, [], lists);
  for (const [key, value] of Object.entries(asRecord(errors))) {
    if (key.startsWith("_")) lists.set(key, Array.isArray(value) ? value : [value]);
  }
  return lists;
}

/**
 * Alert lines for the messages no input took: "<Field> - <message>", except for the form-wide
 * key, whose word form is exactly "All", which keeps its messages as they are.
 */
export function alertLines(lists: ErrorLists, used: ReadonlySet<string>): string[] {
  const lines: string[] = [];
  for (const [key, messages] of lists) {
    if (used.has(key)) continue;
    const field = f1.word(key);
    for (const message of messages) lines.push(field === "All" ? String(message) : `${field} - ${String(message)}`);
  }
  return lines;
}

export const isErrorRecord = isRecordValue;
