import { evaluateNode, parse, type Endpoint, type Expression, type Flow, type Issue, type Reference, type Step, type Template } from "@tolvek-rup/ru-zul";
import { guardOnly, stepRunner, valueMaker, type ClosureScope, type MapFn } from "./closures.js";
import { placed } from "./issues.js";
import type { NodeRecord } from "./node-record.js";

/** What lowering a step needs to know of the rest of the script. */
export interface StepScope extends ClosureScope {
  /** io instances whose address is a template worked out before each request. */
  addresses: ReadonlyMap<string, { template: Template; text: string }>;
}

type Attributes = Record<string, unknown>;

const HOSTS = new Set(["prefab", "user_space"]);
const FLIPPED: Readonly<Record<string, string>> = { "==": "==", "!=": "!=", ">": "<", "<": ">", ">=": "<=", "<=": ">=" };

/** A target the kernel's assignment reaches directly; nothing for host calls and forms the language must run. */
function sinkOf(target: Reference | Endpoint): Attributes | undefined {
  if (target.type === "endpoint") return HOSTS.has(target.name) && target.field !== undefined ? undefined : { sink: target.name, ...(target.field && { field: target.field }) };
  if (target.path.root !== "instance") return undefined;
  const field = target.property !== undefined ? [target.field, target.property] : [target.field, ...target.path.names];
  const key = field.filter((part) => part !== undefined && part !== "").join(".");
  if (key.includes("*")) return undefined;
  return { sink: target.path.head, ...(key && { field: key }), ...(target.noValue && { noValue: true }) };
}

/** The instance and signal a binding listens to. */
function sourceOf(source: Reference | Endpoint): Attributes | undefined {
  if (source.type === "endpoint") return { source: source.name, ...(source.field && { signal: source.field }) };
  if (source.path.root !== "instance") return undefined;
  const signal = source.field ?? source.path.names[0];
  return { source: source.path.head, ...(signal && { signal }) };
}

/** A comparison of one literal with one reference runs as `ru-guard`; anything else is a closure. */
function guardNode(guard: Expression): NodeRecord | undefined {
  if (guard.type !== "compare") return undefined;
  const literalLeft = guard.left.type === "literal";
  const literal = literalLeft ? guard.left : guard.right;
  const other = literalLeft ? guard.right : guard.left;
  if (literal.type !== "literal" || other.type !== "ref" || other.property !== undefined) return undefined;
  const op = literalLeft ? FLIPPED[guard.op] : guard.op;
  if (op === undefined) return undefined;
  const { path } = other;
  const attributes: Attributes = { comparator: guard.negated ? `not ${op}` : op, value: literal.value };
  if (path.root === "parameter") return undefined;
  if (path.root === "instance") {
    attributes.compareSource = path.head;
    if (other.field) attributes.compareField = other.field;
    if (path.names.length > 0) attributes.comparePath = path.names.join(".");
  } else {
    const names = path.head ? [path.head, ...path.names] : path.names;
    if (names.length > 0) attributes.comparePath = names.join(".");
  }
  if (String(attributes.comparePath ?? "").includes("*")) return undefined;
  return { tagName: "ru-guard", attributes };
}

/** How a flow's value is given: a constant, a pulled field, or a closure over its tree. */
function valueOf(flow: Flow, text: string, scope: ClosureScope): Attributes | undefined {
  const { pull, constant } = flow;
  if (constant) {
    if (constant.parts.every((part) => part.type === "piece")) return { constant: evaluateNode(constant, {}, text).value };
    return { mapFn: valueMaker(constant, text, scope) };
  }
  if (!pull) return {};
  if (pull.type === "literal") return { constant: pull.value };
  if (pull.type === "endpoint") return HOSTS.has(pull.name) ? undefined : { pullSource: pull.name, ...(pull.field && { pullField: pull.field }) };
  if (pull.type === "ref" && pull.path.root === "instance" && pull.path.names.length === 0 && pull.property === undefined && !HOSTS.has(pull.path.head)) {
    return { pullSource: pull.path.head, ...(pull.field && { pullField: pull.field }) };
  }
  return { mapFn: valueMaker(pull, text, scope) };
}

/**
 * The address of an io instance is worked out by a pipe that runs just before its request. A call
 * without a value hands its child tasks none, and a pipe given none stops: it starts from an empty
 * argument then.
 */
function addressPipe(sink: unknown, scope: StepScope, noValue: boolean): NodeRecord[] {
  const address = typeof sink === "string" ? scope.addresses.get(sink) : undefined;
  if (!address) return [];
  return [{ tagName: "zu-pipe", attributes: { sink, field: "uri", ...(noValue && { constant: {} }), mapFn: valueMaker(address.template, address.text, scope) } }];
}

function withGuard(attributes: Attributes, guard: Expression | undefined, text: string, scope: ClosureScope, value: Flow | undefined): { attributes: Attributes; children: NodeRecord[] } {
  if (!guard) return { attributes, children: [] };
  const node = guardNode(guard);
  if (node) return { attributes, children: [node] };
  const made = attributes.mapFn as MapFn | undefined;
  if (made && value) {
    const from = value.constant ?? value.pull;
    return { attributes: { ...attributes, mapFn: valueMaker(from as Template | Expression, text, scope, guard) }, children: [] };
  }
  return { attributes: { ...attributes, mapFn: guardOnly(guard, text, scope) }, children: [] };
}

function plain(step: Step, text: string, scope: StepScope): { attributes: Attributes; children: NodeRecord[] } | undefined {
  const target = step.type === "flow" ? step.sink : step.target;
  const sink = sinkOf(target);
  if (!sink) return undefined;
  const value = step.type === "flow" ? valueOf(step, text, scope) : {};
  if (!value) return undefined;
  const guarded = withGuard({ ...sink, ...value }, step.guard, text, scope, step.type === "flow" ? step : undefined);
  return { attributes: guarded.attributes, children: [...guarded.children, ...addressPipe(sink.sink, scope, sink.noValue === true)] };
}

/** A step the kernel's assignment cannot express runs in the language, delivered nowhere but the view's no-op. */
function languageRun(step: Step, text: string, scope: StepScope): { attributes: Attributes; children: NodeRecord[] } {
  return { attributes: { sink: "noop", field: "invoke", mapFn: stepRunner(step, text, scope) }, children: [] };
}

export interface Lowered {
  node?: NodeRecord;
  issues: Issue[];
}

/**
 * A binding text: a flow from a source (or from `owner` when it names none) becomes `zu-binding`.
 * A step-list text becomes `zu-pipe`, run in order by the list's relay.
 */
export function lowerStep(text: unknown, path: string, scope: StepScope, owner?: string): Lowered {
  const parsed = parse("step", text);
  if (!parsed.ast) return { issues: placed(parsed.issues, path) };
  const step = parsed.ast;
  const source = text as string;
  const lowered = plain(step, source, scope) ?? languageRun(step, source, scope);
  if (owner === undefined) return { node: { tagName: "zu-pipe", attributes: lowered.attributes, ...(lowered.children.length > 0 && { children: lowered.children }) }, issues: [] };
  const from = step.type === "flow" && step.source ? sourceOf(step.source) : { source: owner };
  // a source the kernel cannot listen to: the owner's value runs the whole step
  const listen = from ?? { source: owner };
  const attributes = from ? lowered.attributes : languageRun(step, source, scope).attributes;
  return { node: { tagName: "zu-binding", attributes: { ...listen, ...attributes }, ...(lowered.children.length > 0 && from && { children: lowered.children }) }, issues: [] };
}

/** A step list (a text or a list of texts) as the pipes of one relay. */
export function lowerSteps(steps: unknown, path: string, scope: StepScope): { pipes: NodeRecord[]; issues: Issue[] } {
  const list = Array.isArray(steps) ? steps : steps === undefined || steps === null ? [] : [steps];
  const pipes: NodeRecord[] = [];
  const issues: Issue[] = [];
  list.forEach((text, i) => {
    const lowered = lowerStep(text, Array.isArray(steps) ? `${path}/${i}` : path, scope);
    if (lowered.node) pipes.push(lowered.node);
    issues.push(...lowered.issues);
  });
  return { pipes, issues };
}
