import type { Step } from "./ast.js";
import { parse } from "./cache.js";
import type { Environment } from "./environment.js";
import { evaluateNode, runStepNode, type Evaluation, type StepRun } from "./evaluate.js";
import type { Rule } from "./parser.js";

/** Parses (through the cache) and evaluates one text by its rule. */
export function evaluate(rule: Rule, text: unknown, env: Environment = {}): Evaluation {
  const { ast, issues } = parse(rule, text);
  if (!ast) return { value: undefined, issues: [...issues] };
  return evaluateNode(ast, env, text as string);
}

/** Runs one version-1 step text with the value that reached it. */
export function runStep(text: unknown, env: Environment = {}, incoming?: unknown): StepRun {
  const { ast, issues } = parse("step", text);
  if (!ast) return { value: undefined, ran: false, issues: [...issues] };
  return runStepNode(ast as Step, env, incoming, text as string);
}
