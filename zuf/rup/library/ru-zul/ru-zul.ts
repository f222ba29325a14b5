/**
 * The view language: one scanner, parser and evaluator for every text of a view script, the script
 * record's rules, and the check that `loadZUL` and the build run. Nothing here evaluates code: texts
 * become trees, and trees are walked against an environment that holds all they may reach.
 */
export type * from "./ast.js";
export type { Environment, ReferenceRecord, Workspace } from "./environment.js";
export type { Evaluation, StepRun } from "./evaluate.js";
export type { Issue, IssueCode } from "./issues.js";
export type { Parsed, Rule, RuleNodes } from "./parser.js";
export type { OwnedText, SchemaValidator } from "./script-check.js";
export type { Script, ScriptHost } from "./script-record.js";

export { PARSE_CACHE_LIMIT, parse } from "./cache.js";
export { evaluateNode, runStepNode, textForm } from "./evaluate.js";
export { CODES, MAX_DEPTH, MAX_TEXT } from "./issues.js";
export { kernelEnvironment } from "./kernel-environment.js";
export { evaluate, runStep } from "./language.js";
export { FUNCTIONS, isExpressionText } from "./parser.js";
export { checkScriptOnPage } from "./page-check.js";
export { checkScript, ownedTexts, parseOwnedTexts, schemaNames } from "./script-check.js";
export {
  SUPPORTED_VERSIONS, compiles, hidesChrome, runsRuntime, runtimeScript, scriptVersion, templateId, templateModuleId, templateTag, viewDefaultScript, withDefaults,
} from "./script-record.js";
