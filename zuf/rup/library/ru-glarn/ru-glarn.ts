/**
 * The version-3 runtime: runs a script's tasks (values, requests, steps) in a workspace that its
 * page template, header and footer read. Scripts are data: every text goes through the view
 * language, page functions come from allow-lists, and nothing is evaluated as code.
 */
import { Box } from "./box.js";
import { scriptClone } from "./clone.js";
import { behaviors, methods, templates } from "./registries.js";
import { Runtime } from "./runtime.js";

export { Box, type BoxError } from "./box.js";
export { RUNTIME_CODES, type Issue } from "./issues.js";
export { MAX_INVOCATION_DEPTH } from "./expressions.js";
export { EXEC_PATHS, F1_MEMBERS, localComparator, provideExec, services } from "./services.js";
export { isRegisteredTemplateId, isTemplateIdAllowed, registerTemplateId } from "./template-ids.js";
export { writeAt } from "./values.js";
export { Runtime, Workspace, elementWriter, type Computed, type Instance, type Subscriber } from "./runtime.js";
export type { Job, TaskError, TaskInstance, TaskState } from "./task.js";
export type { BehaviorRecord, MethodRecord, TemplateRecord, TemplateRender } from "./registries.js";

export const glarn = Object.freeze({
  createRuntime: (ns: string, id?: string, host?: unknown): Runtime => new Runtime(ns, id, host),
  destroyRuntime: (runtime: Runtime | undefined): void => runtime?.destroy(),
  util: Object.freeze({ scriptClone }),
  methods,
  templates,
  behaviors,
  Box,
});

export default glarn;
