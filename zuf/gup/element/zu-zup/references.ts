/*
 * Parses references such as `((rv:settings:size))` and reads their values, alone or inside longer
 * text. `resolveReference` finds the instance through the global `ZUP`, reads the field under the
 * allow-list, calls it when it is a function, then reads the property from the result.
 * `resolveExpression` cuts a text into plain pieces and references and joins their values. A
 * failed lookup comes back as a `ResolutionError` value, so callers have to test for it.
 */
import f1 from "@tolvek-bup/bu-f1";
import { keysOf } from "@tolvek-bup/bu-ifn";
import { isCallableMember, readSteps } from "./member-access.js";
import { textForm } from "./values.js";

/** `instance:field:property`; parts may be absent or empty. */
export interface ReferenceRecord {
  instance?: string | undefined;
  field?: string | undefined;
  property?: string | undefined;
}

export type ExpressionPart = string | ReferenceRecord;

/** What resolution gives instead of throwing; callers test with `instanceof ResolutionError`. */
export class ResolutionError extends Error {
  override name = "ResolutionError";
}

export const symbolTuple = ":";
export const symbolDot = ".";

/**
 * Matches lazily up to the nearest "))" and never across a line break. `matchAll` works on a copy,
 * so this shared global pattern carries no position from one call to the next.
 */
const REFERENCE_IN_TEXT = /\(\([^\n]*?\)\)/g;
/**
 * Needs a leading dot and lower-case names: `.a.b` is a path, `.Name` and `a.b` are not.
 */
const PATH = /^\.[a-z0-9_.-]*$/;

export function isInstruction(x: unknown): x is string {
  return typeof x === "string";
}

export function hasExpressionForm(text: string): boolean {
  return /\(\([\s\S]*:[\s\S]*:[\s\S]*\)\)/.test(text);
}

/**
 * Only counts colons, so `12:30:00` has the form too.
 */
export function hasReferenceForm(text: string): boolean {
  return (text.match(/:/g)?.length ?? 0) >= 2;
}

export function isExpression(x: unknown): boolean {
  return typeof x === "string" && hasExpressionForm(x);
}

export function isReference(x: unknown): boolean {
  return typeof x === "string" && hasReferenceForm(x);
}

export function isPath(x: unknown): x is string {
  return typeof x === "string" && PATH.test(x);
}

/**
 * `.a.b` becomes `((::.a.b))`: with instance and field empty, `resolveExpression` reads it from
 * `self`.
 */
export function promotePathToReference(x: unknown): unknown {
  return isPath(x) ? `((::${x}))` : x;
}

function split(text: string): ReferenceRecord {
  // Pieces after the third are dropped: `a:b:c:d` loses `d`. A bare `a` leaves field and property
  // undefined.
  const [instance, field, property] = text.trim().split(symbolTuple);
  return { instance, field, property };
}

function isRecord(x: unknown): x is ReferenceRecord {
  return typeof x === "object" && x !== null;
}

/** Drops the first "((" and the first "))" wherever they stand, so the bare form reads too. */
export function parseReference(x: string | ReferenceRecord): ReferenceRecord {
  if (isRecord(x)) return x;
  return split(String(x).replace("((", "").replace("))", ""));
}

/** Takes the piece between the first "((" and the first "))"; a text without them is taken whole. */
export function normalizeReference(x: string | ReferenceRecord): ReferenceRecord {
  if (isRecord(x)) return x;
  const text = String(x);
  const start = text.indexOf("((");
  const end = text.indexOf("))", start + 2);
  return split(start >= 0 && end >= 0 ? text.slice(start + 2, end) : text);
}

/**
 * `x((a:b:c))y` gives "x", the record of a, b and c, then "y"; the text pieces may be empty. An
 * array counts as already split and is returned as it is, while other non-text gives no parts.
 */
export function normalizeExpression(x: unknown): ExpressionPart[] {
  if (Array.isArray(x)) return x as ExpressionPart[];
  if (typeof x !== "string") return [];
  const parts: ExpressionPart[] = [];
  let last = 0;
  for (const match of x.matchAll(REFERENCE_IN_TEXT)) {
    parts.push(x.slice(last, match.index), normalizeReference(match[0]));
    last = match.index + match[0].length;
  }
  parts.push(x.slice(last));
  return parts;
}

interface Host {
  ns?: unknown;
  parentElement?: Element | null;
}

function defaultField(instance: unknown, host: Host | null | undefined): string {
  const parent = host?.parentElement;
  // inside the instance itself; two elements without an id are not one element
  if (parent && (parent === instance || (parent.id !== "" && parent.id === String((instance as { id?: unknown }).id)))) return "argument";
  // Outside the instance the class may name its own default field in `autoBinding.signal`;
  // otherwise it is `output`.
  const declared = (instance as { constructor?: { autoBinding?: { signal?: unknown } } }).constructor?.autoBinding?.signal;
  return typeof declared === "string" && declared !== "" ? declared : "output";
}

function fieldName(field: string): string {
  // Any `-ended` event name reads `output`, so `save-ended` gives `output`, while
  // `settings-changed` gives `settings`.
  const name = field.includes("-ended") ? "output" : field;
  return name.replace("-changed", "").replace("-ended", "");
}

export function resolveReference(reference: string | ReferenceRecord, host?: Host | null): unknown {
  const { instance, field, property = "" } = parseReference(reference);
  const ns = typeof host?.ns === "string" ? host.ns : undefined;
  const element = ZUP.browser.queryOne(instance, ns);
  if (element === undefined || element === null) return new ResolutionError(`${instance}: no-instance`);
  const name = fieldName(field ? field : defaultField(element, host));
  // The field is a pointer ("/" descends); every step, and the property's, is under the allow-list.
  let value = readSteps(element, f1.lens(`/${name}`).slice(1))?.value;
  // Only null and undefined count as missing; 0, false and an empty text are values.
  if (value === undefined || value === null) return new ResolutionError(`${field}: no-field`);
  if (typeof value === "function") {
    if (!isCallableMember(value)) return new ResolutionError(`${field}: no-field`);
    // The function gets no arguments, and `this` is the element even when the pointer went down to
    // a nested member.
    value = callQuietly(value, element);
    if (value === undefined || value === null) return new ResolutionError(`${field}: no-field-function`);
  }
  if (!property) return value;
  const found = readSteps(value, keysOf(property))?.value;
  return found === undefined || found === null ? new ResolutionError(`${property}: no-property`) : found;
}

/** Resolution never throws: an operation that does reads as no value. */
function callQuietly(fn: (...args: unknown[]) => unknown, on: unknown): unknown {
  try {
    return fn.call(on);
  } catch {
    return undefined;
  }
}

function selfValue(reference: ReferenceRecord, self: unknown): unknown {
  // Field and property are joined without a separator, so the property brings its own dot:
  // `((:a:.b))` reads `a.b`. Without a `self` the read starts from an empty record.
  return readSteps(self ?? {}, keysOf(`${reference.field ?? ""}${reference.property ?? ""}`))?.value;
}

/** A text of the joined parts, or nothing when a reference finds no value. */
export function resolveExpression(expression: unknown, host?: Host | null, self?: unknown): unknown {
  if (typeof expression !== "string" && !Array.isArray(expression)) return expression;
  const parts = normalizeExpression(expression);
  if (parts.length === 0) return undefined;
  let result = "";
  for (const part of parts) {
    if (typeof part === "string") {
      result += part;
      continue;
    }
    const value = part.instance ? resolveReference(part, host) : selfValue(part, self);
    // One missing value discards the whole text, so a half-filled sentence is never returned.
    if (value instanceof ResolutionError || value === undefined || value === null) return undefined;
    result += textForm(value);
  }
  return result;
}
