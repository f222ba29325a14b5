import { evaluate, readPath, type Workspace as LanguageWorkspace } from "@tolvek-rup/ru-zul";
import { isUnsafeKey } from "@tolvek-bup/bu-f1";
import { RUNTIME_CODES, RunFailure, refuse, type Issue } from "./issues.js";
import { isRecord, isThenable, pointerSegments, type AnyRecord } from "./values.js";
import { Box } from "./box.js";

/** `[invocation]` and assignment chains deeper than this end with an issue instead of looping. */
export const MAX_INVOCATION_DEPTH = 16;

/** What an expression reaches: the workspace's tasks, the registered methods, the run's depth. */
export interface Scope {
  read(task: string, path: readonly string[]): unknown;
  assign(task: string, value: unknown): void;
  invoke(task: string, value: unknown, depth: number): Promise<Box>;
  method(kind: string): ((value: unknown, settings: AnyRecord, depth: number) => unknown) | undefined;
  kind(kind: string): KindHandler | undefined;
  compare(name: string, left: unknown, right: unknown): boolean;
  depth: number;
  /** The task the expression belongs to, for messages and methods. */
  taskId?: string;
  /** Holes of texts that become markup: their values are escaped before they join the text. */
  escapeHoles?: boolean;
}

const ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
const escapeText = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);

/** Every text inside a value, escaped for markup. */
export function escapedDeep(value: unknown): unknown {
  if (typeof value === "string") return escapeText(value);
  if (Array.isArray(value)) return value.map(escapedDeep);
  if (!isRecord(value)) return value;
  const out: AnyRecord = {};
  for (const [key, member] of Object.entries(value)) if (!isUnsafeKey(key)) out[key] = escapedDeep(member);
  return out;
}

/** The same scope for a text that becomes markup: what its holes read comes escaped. */
export const markupScope = (scope: Scope): Scope => ({ ...scope, escapeHoles: true, read: (task, path) => escapedDeep(scope.read(task, path)) });

export type KindHandler = (declaration: AnyRecord, input: unknown, scope: Scope) => unknown;

const V3_FORM = /\[[a-z0-9_]+\]\{/;

/** Awaits a value and, when it is a run result, takes its output (a failed run fails the expression). */
async function settled(value: unknown): Promise<unknown> {
  const done = isThenable(value) ? await value : value;
  if (Box.hasError(done)) throw new RunFailure(done.err.message, done.err.issues, done.err.context);
  return done instanceof Box ? done.val : done;
}

function languageWorkspace(scope: Scope, pending: Promise<unknown>[]): LanguageWorkspace {
  const methods: Record<string, (value: unknown, inner: unknown) => unknown> = Object.create(null) as Record<string, never>;
  return {
    read: (task, path) => scope.read(task, path),
    assign: (task, value) => scope.assign(task, value),
    invoke: (task, value) => {
      const run = scope.invoke(task, value, scope.depth + 1);
      pending.push(run);
      return run;
    },
    methods: new Proxy(methods, {
      getOwnPropertyDescriptor: (_t, kind) => (typeof kind === "string" && scope.method(kind) ? { value: true, configurable: true, enumerable: true } : undefined),
      get: (_t, kind) => {
        const method = typeof kind === "string" ? scope.method(kind) : undefined;
        if (!method) return undefined;
        return (value: unknown) => {
          const result = method(value, {}, scope.depth + 1);
          if (isThenable(result)) pending.push(Promise.resolve(result));
          return result;
        };
      },
    }),
  };
}

/** A version-3 text: one form gives its value, holes in other text join as text. */
export async function evaluateText(text: string, input: unknown, scope: Scope): Promise<unknown> {
  const pending: Promise<unknown>[] = [];
  const { value, issues } = evaluate("text", text, {
    argument: scope.escapeHoles ? escapedDeep(input) : input,
    workspace: languageWorkspace(scope, pending),
    compare: (name, left, right) => scope.compare(name, left, right),
  });
  if (issues.length > 0) throw new RunFailure(issues[0]!.context.message, issues as unknown as Issue[], { text });
  const result = await settled(value);
  // a text that started runs (a form inside a joined text) ends after them
  for (const run of pending) await settled(run);
  return result;
}

/** The value at `path` of a task's state; "/value/x" reads "x" of its value. */
export function readReference(reference: AnyRecord, scope: Scope): unknown {
  const id = reference.id;
  if (typeof id !== "string") throw refuse(RUNTIME_CODES.taskUnknown, "a reference names no task");
  const path = pointerSegments(reference.path ?? "/value");
  if (path.some(isUnsafeKey)) throw refuse(RUNTIME_CODES.taskUnknown, `the path "${String(reference.path)}" is refused`);
  return scope.read(id, path);
}

export function readInput(input: unknown, pointer: unknown): unknown {
  const found = readPath(input, pointerSegments(pointer));
  return "value" in found ? found.value : undefined;
}

/**
 * Works out one part of a script against the value that reached it: a text with forms, a
 * reference, a step record (`$is` a kind or method), a list (each on its own), a record (members).
 */
export async function resolveValue(part: unknown, input: unknown, scope: Scope): Promise<unknown> {
  if (typeof part === "string") return V3_FORM.test(part) ? evaluateText(part, input, scope) : part;
  if (Array.isArray(part)) {
    const out: unknown[] = [];
    for (const item of part) out.push(await resolveValue(item, input, scope));
    return out;
  }
  if (!isRecord(part)) return part;
  if (typeof part.$is === "string") return runStep(part, input, scope);
  const out: AnyRecord = {};
  for (const [key, member] of Object.entries(part)) if (!isUnsafeKey(key)) out[key] = await resolveValue(member, input, scope);
  return out;
}

/** One step: its kind's handler, else a registered method; a reference reads. */
export async function runStep(step: AnyRecord, input: unknown, scope: Scope): Promise<unknown> {
  const kind = step.$is as string;
  if (kind === "reference") return readReference(step, scope);
  if (scope.depth > MAX_INVOCATION_DEPTH) throw refuse(RUNTIME_CODES.tooDeep, `steps nested deeper than ${MAX_INVOCATION_DEPTH}`, "", { kind });
  const handler = scope.kind(kind);
  if (handler) return settled(handler(step, input, scope));
  const method = scope.method(kind);
  if (method) return settled(method(input, isRecord(step.settings) ? step.settings : {}, scope.depth + 1));
  throw refuse(RUNTIME_CODES.methodUnknown, `"${kind}" is neither a task kind nor a registered method`);
}

/** Steps in order, each on the result of the one before. */
export async function runFunnel(steps: unknown, input: unknown, scope: Scope): Promise<unknown> {
  let value = input;
  for (const step of Array.isArray(steps) ? steps : steps === undefined ? [] : [steps]) value = await resolveValue(step, value, scope);
  return value;
}
