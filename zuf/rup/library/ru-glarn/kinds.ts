/*
 * Holds the handlers that `runStep` picks by a step's `$is`; each turns a declaration and the
 * value that reached it into the step's output. Parts of a declaration are worked out with
 * `resolveValue` against that value, so handlers can nest further steps, and workspace runs go
 * through the given `scope`. What cannot be done is thrown as a `RunFailure` carrying issue
 * records, which the enclosing run ends with. Both API kinds share `request`, and `condition` and
 * `exec` share `guardsHold`.
 */
import adt from "@tolvek-bup/bu-adt";
import { RUNTIME_CODES, RunFailure, refuse } from "./issues.js";
import { markupScope, readInput, resolveValue, runFunnel, type KindHandler, type Scope } from "./expressions.js";
import { envelopeOk, execFunction, f1Member, isSameOriginAddress, services } from "./services.js";
import { isRecord, type AnyRecord } from "./values.js";

const settingsOf = (declaration: AnyRecord): AnyRecord => (isRecord(declaration.settings) ? declaration.settings : {});

/** Guards of a step: each `{left, comparator, right}` (or a guard step) must hold. */
export async function guardsHold(guards: unknown, input: unknown, scope: Scope): Promise<boolean> {
  // No guards at all hold, and a lone guard counts as a list of one. The loop ends at the first
  // that fails, so the later ones are not worked out.
  for (const guard of Array.isArray(guards) ? guards : guards === undefined ? [] : [guards]) {
    const held = isRecord(guard) && guard.$is === undefined ? await guardKind(guard, input, scope) : await resolveValue(guard, input, scope);
    // Strictly `true`: a guard step that gives 1 or "yes" does not hold.
    if (held !== true) return false;
  }
  return true;
}

async function guardKind(declaration: AnyRecord, input: unknown, scope: Scope): Promise<boolean> {
  const left = await resolveValue(declaration.left ?? settingsOf(declaration).left, input, scope);
  const right = await resolveValue(declaration.right ?? settingsOf(declaration).right, input, scope);
  // Without a comparator the sides are compared with "==", so `{ left: "[value]{ /a }", right: 1
  // }` holds for `{ a: 1 }`.
  const comparator = declaration.comparator ?? settingsOf(declaration).comparator ?? "==";
  return scope.compare(String(comparator), left, right);
}

async function request(declaration: AnyRecord, input: unknown, scope: Scope): Promise<AnyRecord> {
  const settings = settingsOf(declaration);
  // The address is worked out from the value as it arrived; `before_modifiers` change only what
  // the data is made from.
  const uri = await resolveValue(settings.uri, input, scope);
  // Checked on the finished text, since a filled hole can change where the address points.
  if (!isSameOriginAddress(uri)) throw refuse(RUNTIME_CODES.addressRefused, `the address ${JSON.stringify(uri)} is refused: requests stay on this origin`);
  const asked = isRecord(settings.request) ? settings.request : {};
  const modified = await runFunnel(declaration.before_modifiers, input, scope);
  const data = asked.data === undefined ? modified : await resolveValue(asked.data, modified, scope);
  const method = typeof asked.method === "string" ? asked.method.toUpperCase() : "GET";
  const headers = isRecord(asked.headers) ? asked.headers : {};
  // A GET sends data only when its request names it, as its query; a HEAD never does.
  const body = method === "HEAD" || (method === "GET" && asked.data === undefined) ? {} : { data };
  const envelope = (await services.transport(uri, { method, headers, ...body })) as unknown as AnyRecord;
  const result = { data: envelope.data, metadata: envelope.metadata ?? {}, response: envelope.response ?? {} };
  if (!envelopeOk(envelope)) {
    const status = isRecord(envelope.response) ? envelope.response.status : undefined;
    // The reply travels along as `context.error`, where a task's `failure` steps can read the
    // status and data.
    throw new RunFailure(`the request to ${uri} failed (${String(status)})`, [{ code: RUNTIME_CODES.requestFailed, context: { message: `the request to ${uri} failed (${String(status)})`, path: "", column: 1, text: uri } }], { error: result });
  }
  return result;
}

/** Page functions whose `title` and `details` show as markup: the holes of those texts are escaped, the notice sanitises the rest. */
const MARKUP_PATHS = ["/zup/fn/notify", "/zup/fn/prompt", "/zup/fn/confirmation"];
const MARKUP_MEMBERS = ["title", "details"];

async function execArgument(settings: AnyRecord, input: unknown, scope: Scope): Promise<unknown> {
  const asked = settings.argument;
  if (asked === undefined) return input;
  // Only a plain record meant for a markup path is worked out member by member; a step or another
  // path's argument is resolved whole.
  if (!isRecord(asked) || asked.$is !== undefined || !MARKUP_PATHS.includes(String(settings.path))) return resolveValue(asked, input, scope);
  const out: AnyRecord = {};
  for (const [key, member] of Object.entries(asked)) {
    // A hole in `title` or `details` gets its value escaped; the same hole in another member keeps
    // the value as it is.
    out[key] = await resolveValue(member, input, MARKUP_MEMBERS.includes(key) ? markupScope(scope) : scope);
  }
  return out;
}

/** Handlers by `$is`: each takes the declaration and the value that reached it and gives the run's output. */
export const KINDS: Readonly<Record<string, KindHandler>> = Object.freeze({
  task: (_d, input) => input,
  proxy: (d, input, scope) => (d.value === undefined ? input : resolveValue(d.value, input, scope)),
  assignment: async (d, input, scope) => {
    const target = settingsOf(d).target;
    const id = isRecord(target) ? target.id : undefined;
    if (typeof id !== "string") throw refuse(RUNTIME_CODES.taskUnknown, "an assignment names no target task");
    const value = d.model === undefined ? input : await resolveValue(d.model, input, scope);
    // One level deeper, so assignments that lead back to each other reach the depth limit. The
    // result is a `Box`, which `runStep` unwraps: a failed target fails the assignment too.
    const result = await scope.invoke(id, value, scope.depth + 1);
    return result;
  },
  api: (d, input, scope) => request(d, input, scope),
  drf_api: async (d, input, scope) => {
    const reply = await request(d, input, scope);
    const data = reply.data;
    // Takes the fields from `data.fields`, be it a list or a record, or from `data` itself when
    // that is a list; other replies give an empty list.
    const fields = isRecord(data) && (Array.isArray(data.fields) || isRecord(data.fields)) ? data.fields : Array.isArray(data) ? data : [];
    return { ...reply, fields };
  },
  series: async (d, input, scope) => {
    const list = readInput(input, settingsOf(d).path);
    if (!Array.isArray(list)) return [];
    const out: unknown[] = [];
    // Each item becomes the incoming value of the model, so `[value]{ /id }` reads the item's own
    // `id`. Items run one after another, which keeps their order.
    for (const item of list) out.push(d.model === undefined ? item : await resolveValue(d.model, item, scope));
    return out;
  },
  condition: async (d, input, scope) => {
    const held = await guardsHold(d.conditions ?? settingsOf(d).conditions, input, scope);
    const branch = held ? (d.then ?? settingsOf(d).then) : (d.else ?? settingsOf(d).else);
    // Only the chosen branch is worked out; where it is not declared, the step gives the outcome
    // of its guards, true or false.
    return branch === undefined ? held : resolveValue(branch, input, scope);
  },
  guard: (d, input, scope) => guardKind(d, input, scope),
  join: async (d, input, scope) => {
    const tokens = await resolveValue(d.tokens ?? settingsOf(d).tokens ?? [], input, scope);
    const separator = settingsOf(d).separator ?? d.separator ?? "";
    // Empty tokens become "" but keep their place: "a", null, "b" with ", " give "a, , b".
    return (Array.isArray(tokens) ? tokens : [tokens]).map((t) => (t === undefined || t === null ? "" : String(t))).join(String(separator));
  },
  funnel: (d, input, scope) => runFunnel(d.expressions, input, scope),
  f1: async (d, input, scope) => {
    const settings = settingsOf(d);
    const fn = f1Member(settings.method);
    if (!fn) throw refuse(RUNTIME_CODES.f1Refused, `"${String(settings.method)}" is no pure bu-f1 function a script may call`);
    const args = settings.arguments === undefined ? [input] : await resolveValue(settings.arguments, input, scope);
    // A list is spread into arguments, so a function that takes one list needs it wrapped in
    // another. An undeclared `arguments` passes the input whole, even when it is a list.
    return fn(...(Array.isArray(args) ? args : [args]));
  },
  exec: async (d, input, scope) => {
    const settings = settingsOf(d);
    const fn = execFunction(settings.path);
    if (!fn) throw refuse(RUNTIME_CODES.execRefused, `"${String(settings.path)}" is not a page function a script may call`);
    // The path is checked first, so a refused one fails even where the guards would have skipped
    // the call.
    if (!(await guardsHold(d.before_guards, input, scope))) return input;
    return fn(await execArgument(settings, input, scope));
  },
  mutate: async (d, input, scope) => {
    const type = isRecord(d.type) ? d.type : {};
    if (settingsOf(d).mutation_type !== "table" || !Array.isArray(input)) return input;
    // The mutations may read the workspace (a committed query); the fields stay as written.
    const mutations = type.mutations === undefined ? undefined : await resolveValue(type.mutations, input, scope);
    // A new record, because writing the mutations back would fix the first run's query in the
    // declaration.
    const resolved = mutations === undefined ? { ...type } : { ...type, mutations };
    return adt.mutation("table").includeType(resolved as never).invoke(input as Record<string, unknown>[]);
  },
});
