import { c2, c3 } from "./curry.js";
import { type Dict, isNil, isObjectLike, isUnsafeKey, setMember } from "./kinds.js";

/** A pointer text, or its segment list as `lens` gives it. */
export type Pointer = string | readonly string[];

const segmentCache = new Map<string, readonly string[]>();

function decodeSegment(segment: string): string {
  return segment.includes("~") ? segment.replace(/~[01]/g, (escape) => (escape === "~1" ? "/" : "~")) : segment;
}

/** The pointer's segments, the ignored text before the first "/" first; split once per text. */
export function lens(pointer: string): readonly string[] {
  let segments = segmentCache.get(pointer);
  if (segments === undefined) {
    segments = Object.freeze(pointer.split("/").map(decodeSegment));
    segmentCache.set(pointer, segments);
  }
  return segments;
}

function segmentsOf(pointer: unknown): readonly string[] {
  if (typeof pointer === "string") return lens(pointer);
  if (Array.isArray(pointer)) return pointer as readonly string[];
  return lens(isNil(pointer) ? "" : String(pointer));
}

function readAt(pointer: unknown, fallback: unknown, record: unknown): unknown {
  return readSegments(segmentsOf(pointer), fallback, record);
}

function readSegments(segments: readonly string[], fallback: unknown, record: unknown): unknown {
  const end = segments.length - 1;
  if (end === 0) return isNil(record) ? fallback : record;
  if (segments[end] === "") return fallback;
  let current = record;
  for (let i = 1; i <= end; i++) {
    const segment = segments[i]!;
    if (segment === "") continue;
    if (!isObjectLike(current) || isUnsafeKey(segment)) return fallback;
    current = (current as Dict)[segment];
  }
  return isNil(current) ? fallback : current;
}

function lastStep(segments: readonly string[]): number {
  for (let i = segments.length - 1; i > 0; i--) if (segments[i] !== "") return i;
  return 0;
}

function nextStep(segments: readonly string[], from: number): string {
  for (let i = from + 1; i < segments.length; i++) if (segments[i] !== "") return segments[i]!;
  return "";
}

/** Writes `value` as it is (`literal`) or, for a function, what it returns for the current value. */
function writeAt(pointer: unknown, value: unknown, record: unknown, literal: boolean): unknown {
  const segments = segmentsOf(pointer);
  if (segments.length === 1) return segments[0] === "-" ? value : record;
  const last = lastStep(segments);
  if (last === 0) return record;
  if (isNil(record)) throw new Error(`write: no record to write ${segments.join("/")} into`);
  let container = record as Dict;
  for (let i = 1; i <= last; i++) {
    let segment = segments[i]!;
    if (segment === "") continue;
    if (!isObjectLike(container)) {
      throw new Error(`write: cannot step into ${String(container)} at segment "${segment}" of ${segments.join("/")}`);
    }
    if (isUnsafeKey(segment)) return record;
    if (container[segment] === undefined) {
      if (segment === "-" && Array.isArray(container)) segment = String(container.length);
      if (i < last) {
        const next = nextStep(segments, i);
        container[segment] = next === "-" || /^\d+$/.test(next) ? [] : {};
      }
    }
    if (i === last) {
      if (value === undefined) delete container[segment];
      else if (!literal && typeof value === "function") container[segment] = value(container[segment], container);
      else container[segment] = value;
      break;
    }
    container = container[segment] as Dict;
  }
  return record;
}

/** The value at the pointer, or the fallback where it is null or nothing. */
export const read = c3((pointer: Pointer, fallback: unknown, record: unknown): unknown => readAt(pointer, fallback, record));

/** `read` with the pointer taken apart once, for reading the same place in many records. */
export function reader(pointer: Pointer, fallback: unknown): (record: unknown) => unknown {
  const segments = segmentsOf(pointer);
  const steps = segments.slice(1).filter((segment) => segment !== "");
  // The common case, one member of a record, without the walk.
  if (steps.length === 1 && segments.length === 2 && !isUnsafeKey(steps[0]!)) {
    const name = steps[0]!;
    return (record) => {
      if (!isObjectLike(record)) return fallback;
      const value = (record as Dict)[name];
      return isNil(value) ? fallback : value;
    };
  }
  return (record) => readSegments(segments, fallback, record);
}

/**
 * Writes the value at the pointer, creating lists and records on the way; a function value
 * stores what it returns for (current value, container); nothing deletes the member.
 */
export const write = c3((pointer: Pointer, value: unknown, record: unknown): unknown => writeAt(pointer, value, record, false));

/** Stores the fallback where the pointer finds null or nothing; returns the record. */
export const fallback = c3((pointer: Pointer, fallbackValue: unknown, record: unknown): unknown =>
  writeAt(pointer, readAt(pointer, fallbackValue, record), record, true),
);

export type ReadSpec = readonly [source: Pointer | ((accumulator: unknown, record: unknown) => unknown), target: Pointer, fallback?: unknown];

/** Builds a record (or, in mode "update", the record itself) from [source, target, fallback] specs. */
export const readAll = c3((mode: string, specs: readonly ReadSpec[], record: unknown): unknown => {
  let accumulator: unknown = mode === "update" ? record : {};
  for (const [source, target, fallbackValue] of specs) {
    const value = typeof source === "function" ? source(accumulator, record) : readAt(source, fallbackValue, record);
    accumulator = writeAt(target, value, accumulator, true);
  }
  return accumulator;
});

/** The value, or the fallback when it is null or nothing. */
export const safe = c2((fallbackValue: unknown, value: unknown): unknown => (isNil(value) ? fallbackValue : value));

export const key = c2((name: PropertyKey, record: unknown): unknown =>
  isObjectLike(record) && !isUnsafeKey(name) ? (record as Record<PropertyKey, unknown>)[name] : undefined,
);

export const insert = c3((name: PropertyKey, value: unknown, record: unknown): unknown => {
  if (isObjectLike(record)) setMember(record, name, value);
  return record;
});

/** A new record with the fields of a, then those of b. */
export const assign = c2((a: unknown, b: unknown): Dict => {
  const result: Dict = {};
  for (const part of [a, b]) if (isObjectLike(part)) for (const name of Object.keys(part)) setMember(result, name, (part as Dict)[name]);
  return result;
});

/** Normalises dotted notation (a.b, items[0].name, list[]) into a pointer. */
export function path(text: string | null | undefined): string;
export function path(text: unknown): unknown;
export function path(text: unknown): unknown {
  if (isNil(text)) return "/";
  if (!text) return text;
  const value = String(text);
  if (value === "-" || value.startsWith("/")) return value;
  const pointer = `/${value}`.replaceAll("[]", "/-/").replace(/[.[\]]/g, "/").replaceAll("//", "/");
  return pointer.length > 1 && pointer.endsWith("/") ? pointer.slice(0, -1) : pointer;
}
