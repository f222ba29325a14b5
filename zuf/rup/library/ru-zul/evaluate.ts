/*
 * Evaluates a parsed tree against an environment and returns a value together with the issues met
 * on the way. Each run builds one Evaluator, and its methods recurse through the tree while adding
 * to one shared issues array. A part that fails adds an issue and yields undefined, or false for a
 * comparison, so the caller has to look at the issues to tell a failure from a missing value.
 * Steps go in a fixed order: guard, value, then delivery. Pages, workspaces, constants,
 * comparators and host functions are reached through the environment alone.
 */
import type { Bracket, Call, Endpoint, Expression, Flow, Node, Reference, Step, Template, Text, TextPiece, Constant } from "./ast.js";
import type { Environment } from "./environment.js";
import { CODES, issue, type Issue, type IssueCode } from "./issues.js";
import { readMember, readPath, type Read } from "./members.js";
import { FUNCTIONS } from "./parser.js";

/**
 * An undefined value with no issues is a normal result: it is what reading an absent member gives.
 */
export interface Evaluation {
  value: unknown;
  issues: Issue[];
}

/**
 * ran is also false when working out the value added an issue or the step threw. It stays true
 * when the delivery itself reported an issue, so a caller needs both fields.
 */
export interface StepRun extends Evaluation {
  /** False when the guard did not hold. */
  ran: boolean;
}

/** The kernel's text rule: texts as they are, numbers shortest, records and lists as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "boolean") return String(value);
  try {
    // JSON.stringify gives undefined for a function or a symbol, which becomes "" here; a cyclic
    // record or a bigint makes it throw and ends in the catch with the same result.
    return JSON.stringify(value) ?? "";
  } catch {
    return "";
  }
}

/**
 * Zero and false are not empty. A record is empty when it has no enumerable keys of its own.
 */
const isEmpty = (value: unknown): boolean =>
  value === undefined || value === null || value === "" || (Array.isArray(value) && value.length === 0) ||
  (typeof value === "object" && value !== null && !Array.isArray(value) && Object.keys(value).length === 0);

/** The kernel's "number": the decimal number its text begins with. */
const toNumber = (value: unknown): number => (typeof value === "number" ? value : Number.parseFloat(textForm(value)));
/** The kernel's "string": nothing, null, false, 0, not-a-number and "" give "". */
const toText = (value: unknown): string => (value ? textForm(value) : "");
/** A template made of one word spells the literal it names ("false" is false, "12" is 12). */
function spelled(text: string): unknown {
  if (text === "true") return true;
  if (text === "false") return false;
  if (text === "null") return null;
  // Plain decimals only: "-3.5" becomes -3.5 and "007" becomes 7, while "1e3", "+1" and ".5" stay
  // texts.
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

/** A segment of an address may not leave its place. */
const UNSAFE_SEGMENT = /[/?#\\]|^\.{1,2}$/;

class Evaluator {
  /**
   * Results hand out this very array, not a copy, so issues added later in the same run show up in
   * them too.
   */
  readonly issues: Issue[] = [];

  constructor(
    readonly env: Environment,
    readonly text: string,
  ) {}

  /**
   * Returns undefined so that a caller can report and leave in one return statement. Node offsets
   * count from 0 and columns from 1: a node starting at 0 is reported at column 1.
   */
  report(code: IssueCode, message: string, node: { start: number }): undefined {
    this.issues.push(issue(code, message, this.text, node.start + 1));
    return undefined;
  }

  private read(found: Read, node: { start: number }): unknown {
    return "refused" in found ? this.report(found.refused, found.message, node) : found.value;
  }

  // ---- values

  reference(ref: Reference): unknown {
    const { path } = ref;
    // An empty head means the path starts at the argument itself, so only the names are walked;
    // with no names either, the whole argument is the value.
    if (path.root === "argument") return this.read(readPath(this.env.argument, path.head ? [path.head, ...path.names] : path.names), ref);
    if (path.root === "parameter") return this.read(readPath(this.env.parameters, [path.head, ...path.names]), ref);
    if (!this.env.read) return this.report(CODES.failed, `no page to read "${path.head}" from`, ref);
    let value: unknown;
    try {
      // The property is left empty on purpose of the walk below: the members inside the value go
      // through readPath, so the rules of readMember hold for whatever the page returned.
      value = this.env.read({ instance: path.head, field: ref.field ?? "", property: "" });
    } catch (error) {
      return this.report(CODES.failed, `reading "${path.head}" failed: ${String(error)}`, ref);
    }
    // An Error that is returned rather than thrown counts as no value and adds no issue.
    if (value instanceof Error) return undefined;
    // A property text wins over the path's names. Empty pieces are dropped, so "a..b" walks a,
    // then b.
    const names = ref.property ? ref.property.split(".").filter(Boolean) : path.names;
    return this.read(readPath(value, names), ref);
  }

  bracket(form: Bracket): unknown {
    // The first pointer step names the task and the others form the path inside it; a form without
    // a pointer gets the task "".
    const [task = "", ...rest] = form.pointer ?? [];
    const ws = this.env.workspace;
    switch (form.kind) {
      case "reference":
        // A pointer of a, b, c gives id "a" and path "/b/c"; a pointer of a alone gives a record
        // with no path key at all.
        return Object.freeze({ $is: "reference", id: task, ...(rest.length > 0 && { path: `/${rest.join("/")}` }) });
      case "value":
        return this.read(readPath(this.env.argument, form.pointer ?? []), form);
      case "proxy": {
        const inner = form.inner;
        const env = this.env;
        // runs its inner form later (a button press), with the value it is given then
        return Object.freeze({
          $is: "proxy",
          // Nothing of the inner form runs now. Each call of run makes a fresh evaluation with its
          // own issues, so a later failure shows in what run returns and not in the issues of this
          // evaluation.
          run: (value: unknown): Evaluation => (inner ? evaluateNode(inner, { ...env, argument: value }, this.text) : { value: undefined, issues: [] }),
        });
      }
    }
    // The three forms handled above work without a workspace; the ones below do not.
    if (!ws) return this.report(CODES.unknownKind, `"[${form.kind}]" needs a runtime workspace`, form);
    return this.guarded(form, () => {
      switch (form.kind) {
        case "read":
          return ws.read(task, rest);
        case "assignment":
          ws.assign(task, this.env.argument);
          // An assignment evaluates to the argument it stored, whatever assign returns.
          return this.env.argument;
        case "invocation":
          return ws.invoke(task, this.env.argument);
      }
      const methods = ws.methods;
      // The kind comes from the text, so only the workspace's own methods count; a kind such as
      // "toString" does not reach the prototype.
      const method = methods && Object.hasOwn(methods, form.kind) ? methods[form.kind] : undefined;
      if (typeof method !== "function") return this.report(CODES.unknownKind, `unknown form "[${form.kind}]"`, form);
      // An inner form is evaluated before the method is called, and its value takes the place of
      // the pointer. The method gets no this.
      return method.call(undefined, this.env.argument, form.inner ? this.bracket(form.inner) : form.pointer);
    });
  }

  /**
   * Turns a throw from outside code into an issue at the node. Only synchronous throws are caught:
   * a promise that rejects later passes through as an ordinary value.
   */
  private guarded(node: { start: number }, run: () => unknown): unknown {
    try {
      return run();
    } catch (error) {
      return this.report(CODES.failed, `the call failed: ${error instanceof Error ? error.message : String(error)}`, node);
    }
  }

  expression(node: Expression): unknown {
    switch (node.type) {
      case "literal":
        return node.value;
      case "ref":
        return this.reference(node);
      case "bracket":
        return this.bracket(node);
      case "member":
        // A missing object is no fault: reading a member of undefined or null gives undefined, so
        // a chain ends quietly.
        return this.read(readMember(this.expression(node.object), node.name), node);
      case "unary": {
        const value = this.expression(node.operand);
        // "!" goes by JavaScript truth, so the text "false" counts as true. Minus reads the
        // leading number of a text: "12px" gives -12.
        return node.op === "!" ? !value : -toNumber(value);
      }
      case "logical": {
        // The result is true or false, not the operand: with "x" on the left, "or" gives true.
        // When the left side settles it, the right side is not evaluated and adds no issues.
        const left = Boolean(this.expression(node.left));
        if (node.op === "and" ? !left : left) return left;
        return Boolean(this.expression(node.right));
      }
      case "compare":
        // Negation is part of the name, as in "not like", so the comparator decides it and the
        // answer is not inverted here.
        return this.compare(node.negated ? `not ${node.op}` : node.op, this.expression(node.left), this.expression(node.right), node);
      case "binary":
        return this.arithmetic(node.op, this.expression(node.left), this.expression(node.right));
      case "call":
        return this.call(node);
    }
  }

  /**
   * Only an exact true from the comparator holds. A missing or throwing comparator gives false
   * with an issue, and that goes for negated names too, so a failed "not like" does not pass.
   */
  compare(name: string, left: unknown, right: unknown, node: { start: number }): boolean {
    if (!this.env.compare) return Boolean(this.report(CODES.failed, `no comparator for "${name}"`, node));
    return this.guarded(node, () => this.env.compare!(name, left, right)) === true;
  }

  private arithmetic(op: string, left: unknown, right: unknown): unknown {
    // One text operand is enough to make "+" join: "1" + 2 gives "12". The other operators read
    // numbers out of texts, so "12px" * 2 gives 24.
    if (op === "+" && (typeof left === "string" || typeof right === "string")) return textForm(left) + textForm(right);
    const [a, b] = [toNumber(left), toNumber(right)];
    const result = op === "+" ? a + b : op === "-" ? a - b : op === "*" ? a * b : op === "/" ? a / b : a % b;
    // Dividing by zero, or an operand with no leading number such as null or true, ends as null
    // and adds no issue.
    return Number.isFinite(result) ? result : null;
  }

  private call(node: Call): unknown {
    // Arguments are evaluated from left to right before the name is looked up, so their issues and
    // effects happen even when the function turns out to be unknown.
    const args = node.args.map((arg) => this.expression(arg));
    if (node.space === "fn") return FUNCTIONS.includes(node.name) ? builtIn(node.name, args) : this.report(CODES.unknownFunction, `unknown function "${node.name}"`, node);
    return this.host(node.space, node.name, args, node);
  }

  /** `user_space:<name>` and `prefab:<name>`: registered functions and the prefab class's own methods only. */
  host(space: "user_space" | "prefab", name: string, args: unknown[], node: { start: number }): unknown {
    if (space === "user_space") {
      const fns = this.env.userSpace;
      // The holder test comes first because Object.hasOwn throws on undefined and null.
      const fn = isHolder(fns) && Object.hasOwn(fns, name) ? (fns as Record<string, unknown>)[name] : undefined;
      if (typeof fn !== "function") return this.report(CODES.unknownUserSpace, `no user_space function "${name}"`, node);
      return this.guarded(node, () => fn.apply(fns, args));
    }
    const prefab = this.env.prefab;
    const proto = isHolder(prefab) ? (Object.getPrototypeOf(prefab) as object | null) : null;
    // Reading the descriptor instead of the member keeps a getter from running, as it has no value
    // there. Methods inherited from a base class, or set on the instance, are not found.
    const method = proto ? Object.getOwnPropertyDescriptor(proto, name)?.value : undefined;
    // The name "constructor" needs its own test because it is an own function of every class
    // prototype.
    if (typeof method !== "function" || name === "constructor") return this.report(CODES.unknownPrefabMethod, `the prefab has no method "${name}"`, node);
    return this.guarded(node, () => (method as (...a: unknown[]) => unknown).apply(prefab, args));
  }

  // ---- templates and texts

  template(node: Template): unknown {
    const [only] = node.parts;
    // A lone reference or form keeps its type: a count of 5 stays the number 5. Combined with
    // other parts, or with a trailing slash, it turns into text.
    if (node.parts.length === 1 && !node.trailingSlash && only!.type !== "piece" && only!.type !== "constant") return this.part(only!);
    if (node.parts.length === 1 && !node.trailingSlash && only!.type === "piece") return spelled(only!.text);
    let text = "";
    for (const [i, part] of node.parts.entries()) {
      const value = this.part(part);
      // One missing value drops the whole template. Otherwise "/edit/" followed by an absent id
      // would become the address "/edit/".
      if (value === undefined || value === null) return undefined;
      const before = node.parts[i - 1];
      // Only a literal piece ending in "/" makes the next part a path segment; after "?id=", say,
      // the value goes in by the plain text rule.
      const isSegment = part.type !== "piece" && part.type !== "constant" && before?.type === "piece" && before.text.endsWith("/");
      const piece = isSegment ? this.segment(value, part) : textForm(value);
      if (piece === undefined) return undefined;
      text += piece;
    }
    if (node.trailingSlash && !text.endsWith("/")) text += "/";
    return text;
  }

  /** A reference standing after "/" fills one path segment: encoded, and never "..", "/", "?" or "#". */
  private segment(value: unknown, node: { start: number }): string | undefined {
    const text = textForm(value);
    // The test has to come before the encoding: that would turn "/" into "%2F" and leave ".." as
    // it is. An accepted "a b" becomes "a%20b".
    if (UNSAFE_SEGMENT.test(text)) return this.report(CODES.notAData, `"${text}" is refused as a path segment`, node);
    return encodeURIComponent(text);
  }

  private part(part: TextPiece | Reference | Bracket | Constant): unknown {
    if (part.type === "piece") return part.text;
    if (part.type === "constant") {
      const value = this.env.constant?.(part.name);
      return value === undefined || value === null ? `@${part.name}` : value;
    }
    return part.type === "ref" ? this.reference(part) : this.bracket(part);
  }

  versionThree(node: Text): unknown {
    // A text that is a single form gives that form's raw value, such as a record or a proxy.
    if (node.parts.length === 1 && node.parts[0]!.type === "bracket") return this.bracket(node.parts[0]!);
    let text = "";
    // Unlike in a template, a form without a value adds "" and the rest of the text is kept.
    for (const part of node.parts) text += part.type === "piece" ? part.text : textForm(this.bracket(part));
    return text;
  }

  // ---- steps

  step(step: Step, incoming: unknown): StepRun {
    // A guard goes by JavaScript truth, and when it does not hold, neither the value nor the
    // target is touched.
    if (step.guard && !this.expression(step.guard)) return { value: undefined, ran: false, issues: this.issues };
    if (step.type === "deliver") return { value: this.deliver(step.target, incoming), ran: true, issues: this.issues };
    // Counted after the guard, so it is issues from working out the value that hold back the
    // delivery.
    const before = this.issues.length;
    const value = this.flowValue(step, incoming);
    // a value that could not be worked out is delivered nowhere
    if (this.issues.length > before) return { value: undefined, ran: false, issues: this.issues };
    return { value: this.deliver(step.sink, value), ran: true, issues: this.issues };
  }

  private flowValue(flow: Flow, incoming: unknown): unknown {
    // A pulled value wins over a constant, which wins over the incoming value: "a =>> b <=< c"
    // delivers c whatever a signalled.
    if (flow.pull) return flow.pull.type === "endpoint" ? this.endpointValue(flow.pull) : flow.pull.type === "template" ? this.template(flow.pull) : this.expression(flow.pull);
    if (flow.constant) return this.template(flow.constant);
    // The source is read only when nothing came in. An incoming null, 0 or "" is a value and is
    // passed on.
    if (incoming !== undefined || !flow.source) return incoming;
    return flow.source.type === "endpoint" ? this.endpointValue(flow.source) : this.reference(flow.source);
  }

  private endpointValue(endpoint: Endpoint): unknown {
    if (!this.env.read) return this.report(CODES.failed, `no page to read "${endpoint.name}" from`, endpoint);
    const value = this.guarded(endpoint, () => this.env.read!({ instance: endpoint.name, field: endpoint.field ?? "", property: "" }));
    return value instanceof Error ? undefined : value;
  }

  private deliver(target: Reference | Endpoint, value: unknown): unknown {
    if (target.type === "endpoint") {
      if ((target.name === "prefab" || target.name === "user_space") && target.field !== undefined) {
        // An undefined value calls the function with no arguments, so its parameter defaults
        // apply. The function's return value becomes the value of the step.
        return this.host(target.name, target.field, value === undefined ? [] : [value], target);
      }
      return this.write(target.name, target.field ?? "", value, false, target);
    }
    if (target.path.root !== "instance") return this.report(CODES.notAData, "an argument or route parameter cannot be written", target);
    // Field "value" with property "a.b" gives the key "value.a.b"; without a property the path's
    // names follow the field. Empty parts are dropped, and a key of "" stands for the instance as
    // a whole.
    const key = target.property !== undefined ? [target.field, target.property].filter(Boolean).join(".") : [target.field, ...target.path.names].filter((k) => k !== undefined && k !== "").join(".");
    if (key.includes("*")) return this.report(CODES.notAData, `"${key}" names no single member to write`, target);
    // The flag travels beside the undefined value so that the writer can tell a call without a
    // value from a value that is undefined.
    return this.write(target.path.head, key, target.noValue ? undefined : value, target.noValue, target);
  }

  private write(instance: string, key: string, value: unknown, noValue: boolean, node: { start: number }): unknown {
    if (!this.env.write) return this.report(CODES.failed, `no page to write "${instance}" on`, node);
    return this.guarded(node, () => this.env.write!(instance, key, value, noValue));
  }
}

const isHolder = (value: unknown): value is object => (typeof value === "object" || typeof value === "function") && value !== null;

function builtIn(name: string, args: unknown[]): unknown {
  const [a, b] = args;
  switch (name) {
    case "length":
      if (typeof a === "string" || Array.isArray(a)) return a.length;
      return a !== null && typeof a === "object" ? Object.keys(a).length : 0;
    case "empty":
      return isEmpty(a);
    case "lower":
      return textForm(a).toLowerCase();
    case "upper":
      return textForm(a).toUpperCase();
    case "trim":
      return textForm(a).trim();
    case "number":
      return toNumber(a);
    case "string":
      return toText(a);
    case "boolean":
      return Boolean(a);
    case "join":
      // Only an absent separator becomes ","; a null one joins with nothing. Empty items keep
      // their place: 1, null, 2 gives "1,,2".
      return Array.isArray(a) ? a.map(textForm).join(b === undefined ? "," : textForm(b)) : textForm(a);
    case "first":
      return Array.isArray(a) ? a[0] : a;
    case "last":
      return Array.isArray(a) ? a[a.length - 1] : a;
    default:
      // The fallback applies to undefined, null and ""; 0 and false are kept.
      return a === undefined || a === null || a === "" ? b : a;
  }
}

/** Evaluates a parsed node against the environment; every fault comes back as an issue. */
export function evaluateNode(node: Node, env: Environment, text = ""): Evaluation {
  const evaluator = new Evaluator(env, text);
  try {
    switch (node.type) {
      case "template":
        return { value: evaluator.template(node), issues: evaluator.issues };
      case "text":
        return { value: evaluator.versionThree(node), issues: evaluator.issues };
      case "flow":
      case "deliver": {
        // With no signal at hand, the environment's argument serves as the incoming value. Whether
        // the step ran is dropped here; runStepNode keeps it.
        const { value, issues } = evaluator.step(node, env.argument);
        return { value, issues };
      }
      case "type_ref":
        return { value: node.name, issues: [] };
      case "endpoint":
      case "constant":
      case "piece":
        return { value: undefined, issues: [issue(CODES.failed, `a ${node.type} is no value on its own`, text, node.start + 1)] };
      default:
        return { value: evaluator.expression(node), issues: evaluator.issues };
    }
  } catch (error) {
    // Catches what no inner guard did, such as encodeURIComponent throwing on a broken surrogate
    // pair. Issues collected so far are kept, and column 1 is used because the failing node is not
    // known here.
    return { value: undefined, issues: [...evaluator.issues, issue(CODES.failed, `evaluation failed: ${String(error)}`, text, 1)] };
  }
}

/** Runs a step with the value that reached it (a binding's signal value). */
export function runStepNode(step: Step, env: Environment, incoming: unknown, text = ""): StepRun {
  const evaluator = new Evaluator(env, text);
  try {
    return evaluator.step(step, incoming);
  } catch (error) {
    return { value: undefined, ran: false, issues: [...evaluator.issues, issue(CODES.failed, `the step failed: ${String(error)}`, text, 1)] };
  }
}
