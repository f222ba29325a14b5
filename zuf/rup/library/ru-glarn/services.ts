import f1 from "@tolvek-bup/bu-f1";
import io, { type Envelope } from "@tolvek-bup/bu-io";
import { isRecord, type AnyRecord } from "./values.js";

/** The page functions an "exec" task may call, by path; the page supplies them (`provideExec`). */
export const EXEC_PATHS = Object.freeze([
  "/zup/fn/notify",
  "/zup/fn/prompt",
  "/zup/fn/confirmation",
  "/zup/fn/announce",
  "/navigation/back",
  "/navigation/goTo",
  "/navigation/replace",
]);

/** The `bu-f1` members an "f1" task may call: pure functions of their arguments. */
export const F1_MEMBERS = Object.freeze([
  "add", "subtract", "multiply", "divide", "modulo", "max", "min", "clamp", "inc", "dec", "sign", "ceiling", "precision",
  "capitalize", "uncapitalize", "lowercase", "uppercase", "trim", "prefix", "suffix", "join", "split", "replace", "truncate", "slug", "template", "format",
  "head", "last", "tail", "initial", "nth", "slice", "range", "reverse", "flatten", "sort", "sortBy", "unique", "union", "intersection", "difference", "concat", "chunk", "compact",
  "keys", "values", "size", "pick", "omit", "merge", "clone", "is", "to", "eq", "gt", "gte", "lt", "lte", "not", "and", "or", "either",
]);

export type ExecFunction = (argument: unknown) => unknown;
export type Transport = (uri: string, request: AnyRecord) => Promise<Envelope>;
export type Comparator = (name: string, left: unknown, right: unknown) => boolean;

const execTable = new Map<string, ExecFunction>();

/** The page hands the runtime one of the allow-listed functions; any other path is refused. */
export function provideExec(path: string, fn: ExecFunction): boolean {
  if (!EXEC_PATHS.includes(path)) return false;
  execTable.set(path, fn);
  return true;
}

export const execFunction = (path: unknown): ExecFunction | undefined => (typeof path === "string" ? execTable.get(path) : undefined);

export function f1Member(name: unknown): ((...args: unknown[]) => unknown) | undefined {
  if (typeof name !== "string" || !F1_MEMBERS.includes(name)) return undefined;
  const member = (f1 as unknown as AnyRecord)[name];
  return typeof member === "function" ? (member as (...args: unknown[]) => unknown) : undefined;
}

const sameText = (a: unknown, b: unknown): boolean => String(a ?? "").toLowerCase() === String(b ?? "").toLowerCase();
const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === "" || (Array.isArray(v) && v.length === 0);

/** Comparisons without a page kernel: texts without case; an empty side holds only when both are. */
export const localComparator: Comparator = (name, left, right) => {
  const negated = name.startsWith("not ");
  const op = negated ? name.slice(4) : name;
  let held: boolean;
  if ((isEmpty(left) || isEmpty(right)) && op !== "in") held = op === "!=" ? isEmpty(left) !== isEmpty(right) : isEmpty(left) && isEmpty(right);
  else if (op === "==") held = typeof left === "string" || typeof right === "string" ? sameText(left, right) : left === right;
  else if (op === "!=") held = typeof left === "string" || typeof right === "string" ? !sameText(left, right) : left !== right;
  else if (op === ">") held = Number(left) > Number(right);
  else if (op === "<") held = Number(left) < Number(right);
  else if (op === ">=") held = Number(left) >= Number(right);
  else if (op === "<=") held = Number(left) <= Number(right);
  else if (op === "in") held = Array.isArray(right) ? right.some((item) => sameText(item, left)) : String(right ?? "").includes(String(left ?? ""));
  else if (op === "like") held = String(left).toLowerCase().includes(String(right).toLowerCase());
  else if (op === "starts_with") held = String(left).toLowerCase().startsWith(String(right).toLowerCase());
  else held = false;
  return negated ? !held : held;
};

export const services: { compare: Comparator; transport: Transport } = {
  compare: localComparator,
  // The page's root API adapter, when it has one, lends its authorization and headers, as it does to `zu-http`.
  transport: (uri, request) => {
    const adapter = io.create("api");
    if (io.root("api")) adapter.include(io.rootId("api"));
    return (adapter as unknown as { invoke(u: string, r: unknown): Promise<Envelope> }).invoke(uri, request);
  },
};

/** A request goes to this page's origin only: a relative address, or an absolute one of the same origin. */
export function isSameOriginAddress(uri: unknown): uri is string {
  if (typeof uri !== "string" || uri === "" || uri.startsWith("//") || uri.includes("\\")) return false;
  const origin = globalThis.location?.origin;
  if (/^[a-z][a-z\d+.-]*:/i.test(uri)) {
    if (!origin) return false;
    try {
      return new URL(uri).origin === origin;
    } catch {
      return false;
    }
  }
  return true;
}

export const envelopeOk = (envelope: unknown): boolean => isRecord(envelope) && isRecord(envelope.response) && envelope.response.ok === true && envelope.error === undefined;
