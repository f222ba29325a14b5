/**
 * The version-1 view compiler: checks a script, runs its registered plug-ins, and lowers it to node
 * records of hidden instance elements for `zu-stamp`, plus the compiled source. Lowering emits no
 * code: where a text needs working out at run time, a closure walks its parsed tree.
 */
import { Transpiler } from "./compiler.js";
import { conformErrors } from "./conform-errors.js";
import { loadZUL } from "./load-zul.js";
import { registerPlugin } from "./plugins.js";

export type { BuiltView, PrefabHooks, Transpiler, ViewBuilder } from "./compiler.js";
export type { Compiled, CompiledSource } from "./lower.js";
export type { NodeRecord } from "./node-record.js";
export type { Plugin } from "./plugins.js";
export { CODES, isIssueList, type CompilerIssue } from "./issues.js";
export { lower } from "./lower.js";
export { loadZUL, scriptRequestId } from "./load-zul.js";

/** The separator of "instance:field:path" references. */
const SYMBOL_TUPLE = ":";

export const ZUL = Object.freeze({
  dsl: Object.freeze({
    transpiler: (): Transpiler => new Transpiler(),
    assignment: () => ({ symbolTuple: SYMBOL_TUPLE }),
    api: Object.freeze({ conformErrors }),
    plugin: Object.freeze({ register: registerPlugin }),
  }),
  services: Object.freeze({ network: Object.freeze({ loadZUL }) }),
});

export default ZUL;
