import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { CODES, type IssueCode } from "./issues.js";

export type Read = { value: unknown } | { refused: IssueCode; message: string };

const isPlainRecord = (value: object): boolean => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * One member step, the only way the language reads inside a value: own data members of plain
 * records and lists, a text's characters, and `length` of texts and lists. Getters, functions,
 * prototype members and every other kind of object are refused.
 */
export function readMember(holder: unknown, key: string): Read {
  if (isUnsafeKey(key)) return { refused: CODES.unsafeKey, message: `"${key}" is refused: it would reach an object's prototype` };
  if (holder === undefined || holder === null) return { value: undefined };
  if (typeof holder === "string") return { value: key === "length" ? holder.length : /^\d+$/.test(key) ? holder[Number(key)] : undefined };
  if (typeof holder !== "object") return { value: undefined };
  const isList = Array.isArray(holder);
  if (isList && key === "length") return { value: holder.length };
  if (!isList && !isPlainRecord(holder)) return { refused: CODES.notAData, message: `"${key}" is refused: only records, lists and texts are read` };
  const descriptor = Object.getOwnPropertyDescriptor(holder, key);
  if (!descriptor) return { value: undefined };
  if (!("value" in descriptor) || typeof descriptor.value === "function") return { refused: CODES.notAData, message: `"${key}" is refused: it is no data member` };
  return { value: descriptor.value };
}

/** The own data members of a record or list, in order (for a `*` step). */
function ownValues(holder: unknown): unknown[] {
  if (holder === null || typeof holder !== "object") return [];
  if (!Array.isArray(holder) && !isPlainRecord(holder)) return [];
  return Object.keys(holder).flatMap((key) => {
    const read = readMember(holder, key);
    return "value" in read ? [read.value] : [];
  });
}

/** Walks the steps; `*` takes the first member that holds the rest. */
export function readPath(start: unknown, names: readonly string[]): Read {
  let value = start;
  for (const [i, name] of names.entries()) {
    if (name === "*") {
      const rest = names.slice(i + 1);
      for (const candidate of ownValues(value)) {
        const found = readPath(candidate, rest);
        if ("refused" in found || found.value !== undefined) return found;
      }
      return { value: undefined };
    }
    const read = readMember(value, name);
    if ("refused" in read) return read;
    value = read.value;
  }
  return { value };
}
