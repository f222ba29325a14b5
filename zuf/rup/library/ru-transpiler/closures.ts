import ess from "@tolvek-bup/bu-ess";
import { evaluateNode, kernelEnvironment, runStepNode, type Environment, type Expression, type Issue, type Step, type Template } from "@tolvek-rup/ru-zul";

/**
 * The closures the lowering hangs on bindings and pipes (as `mapFn`): each walks a parsed tree with
 * the view language's evaluator, so nothing compiled is ever text that runs as code.
 */

/** What a binding or pipe hands its `mapFn`. */
export interface MapContext {
  output?: unknown;
}

/** The element a closure runs on: a binding or pipe of the view's namespace. */
interface Carrier {
  ns?: unknown;
}

/** Thrown to stop a value quietly: the assignment pipeline reads the class name as a guard stop. */
export class GuardError extends Error {
  override name = "GuardError";
}

export type MapFn = (this: Carrier, context: MapContext) => unknown;

/** The view's compile-time pieces a closure needs at run time. */
export interface ClosureScope {
  /** Functions compiler plug-ins put in the script's `user_space`. */
  userSpace: Record<string, unknown>;
}

interface Kernel {
  db?: { gid?: { queryOne?(gid: string, ns?: string): unknown } };
}

function lookup(gid: string, ns: string | undefined): unknown {
  const zup = Reflect.get(globalThis, "ZUP") as Kernel | undefined;
  return zup?.db?.gid?.queryOne?.(gid, ns);
}

function environment(carrier: Carrier, scope: ClosureScope, argument: unknown): Environment {
  const ns = typeof carrier.ns === "string" ? carrier.ns : undefined;
  const location = lookup("location", ns) as { parameters?: unknown; output?: { parameters?: unknown } } | undefined;
  return kernelEnvironment(carrier, {
    argument,
    parameters: location?.parameters ?? location?.output?.parameters ?? {},
    userSpace: scope.userSpace,
    prefab: lookup("prefab", ns),
  });
}

function report(carrier: Carrier, text: string, issues: readonly Issue[]): void {
  if (issues.length === 0) return;
  ess.send({ ns: typeof carrier.ns === "string" ? carrier.ns : "", site: "ru-transpiler", source: "ru-view", action: "evaluate", status: "warning", reason: text, data: { issues } });
}

/** Runs a whole step (its guard, value and delivery) with the value that reached it. */
export function stepRunner(step: Step, text: string, scope: ClosureScope): MapFn {
  return function run(this: Carrier, context: MapContext) {
    const result = runStepNode(step, environment(this, scope, context.output), context.output, text);
    report(this, text, result.issues);
    return result.value;
  };
}

/** The value a flow passes: a template or reference worked out when it runs; a stop when it has none. */
export function valueMaker(node: Template | Expression, text: string, scope: ClosureScope, guard?: Expression): MapFn {
  return function make(this: Carrier, context: MapContext) {
    const env = environment(this, scope, context.output);
    if (guard) {
      const held = evaluateNode(guard, env, text);
      report(this, text, held.issues);
      if (!held.value) throw new GuardError(`the guard of "${text}" does not hold`);
    }
    const result = evaluateNode(node, env, text);
    report(this, text, result.issues);
    if (result.value === undefined || result.issues.length > 0) throw new GuardError(`"${text}" gives no value`);
    return result.value;
  };
}

/** A guard alone: the value passes unchanged when it holds. */
export function guardOnly(guard: Expression, text: string, scope: ClosureScope): MapFn {
  return function check(this: Carrier, context: MapContext) {
    const held = evaluateNode(guard, environment(this, scope, context.output), text);
    report(this, text, held.issues);
    if (!held.value) throw new GuardError(`the guard of "${text}" does not hold`);
    return context.output;
  };
}

/** One member of a value group: its own value, or for an expression text the tree worked out when it runs. */
export interface GroupMember {
  key: string;
  text: string;
  value: unknown;
  node?: Expression;
}

/** The bucket's value with the value-group members laid over it (the overwriting group last). */
export function groupMaker(bucket: string, groups: readonly (readonly GroupMember[])[], scope: ClosureScope): MapFn {
  return function make(this: Carrier, context: MapContext) {
    const env = environment(this, scope, context.output);
    const current = (lookup(bucket, typeof this.ns === "string" ? this.ns : undefined) as { output?: unknown } | undefined)?.output;
    const value: Record<string, unknown> = typeof current === "object" && current !== null && !Array.isArray(current) ? { ...(current as Record<string, unknown>) } : {};
    for (const member of groups.flat()) {
      if (!member.node) {
        value[member.key] = member.value;
        continue;
      }
      const result = evaluateNode(member.node, env, member.text);
      report(this, member.text, result.issues);
      if (result.value !== undefined) value[member.key] = result.value;
    }
    return value;
  };
}
