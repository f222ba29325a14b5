/*
 * Runs a report document as a runtime script and reads the results back for rendering. Processing
 * replaces the runtime and the list of startup ids together, then invokes the startup event task
 * and asks the view to update. Later events reach the same runtime by task id, and the view pulls
 * a fresh record after each update request, since none is pushed to it. Failures leave as rejected
 * promises, before the update request that would have followed.
 */
import ess from "@tolvek-bup/bu-ess";
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import type { Runtime } from "@tolvek-rup/ru-glarn";
import { ConverterZRFToZUL, DEFAULT_DATA_SOURCE, FRONT_MATTER_TASK, NARRATIVE_TAG, REPORT_TASK } from "./converter-zrf-to-zul.js";
import { ReportSanitizer } from "./report-sanitizer.js";

type Dict = Record<string, unknown>;
type RuntimeLibrary = typeof import("@tolvek-rup/ru-glarn");

/**
 * How the model reaches the runtime library: imported at the first processing, never with the
 * system that carries the report (that system is evaluated on every page). A page host may hand
 * out the library with its page services installed.
 */
export const runtimeSource: { load: () => Promise<RuntimeLibrary> } = { load: () => import("@tolvek-rup/ru-glarn") };

/** The runtime before the first processing: its workspace answers every query with nothing. */
export interface IdleRuntime {
  workspace: { queryInstance(id: unknown): undefined; queryInstances(ids?: readonly string[], tag?: string): Record<string, never> };
}

/**
 * It has no `computeWith`, which is how `_generateRuntime` tells it from a real runtime that must
 * be destroyed.
 */
const idleRuntime = (): IdleRuntime => ({ workspace: { queryInstance: () => undefined, queryInstances: () => ({}) } });

/** What the model asks of its report element. */
export interface ReportView {
  requestUpdate(): void;
}

/** What the report element renders from. */
export interface ReportModelRecord {
  report: { settings: { disallow_dnd: boolean }; toolbar_actions_left: unknown[]; toolbar_actions_right: unknown[] };
  front_matter: Dict | undefined;
  data: Dict;
  narratives: Record<string, Dict>;
}

interface InvokableInstance {
  invoke(value: unknown): Promise<unknown>;
  value(): unknown;
  settings(): Dict;
  /**
   * Optional, and not checked by `__instance`, so callers must allow for its absence.
   */
  settingsInjection?(settings: unknown): unknown;
}

/**
 * Owns one report's runtime: copies and sanitizes the document, converts it into a runtime script,
 * computes it, invokes tasks for the element's events and reads the runtime back into the record
 * the element renders.
 */
export class ReportModel {
  static readonly constants = Object.freeze({ defaultDataSource: DEFAULT_DATA_SOURCE, narrativeTaskTag: NARRATIVE_TAG });

  runtime: Runtime | IdleRuntime = idleRuntime();
  /**
   * Ids of the startup references in startup order. Despite the name they include plain tasks such
   * as `data` and `initialize`; `generateReportModel` narrows them by tag.
   */
  narrativeIds: string[] = [];
  readonly sanitizer = new ReportSanitizer();
  readonly converter = new ConverterZRFToZUL();
  /**
   * The model's own copy of the last document, which the sanitizer then fills in place. Undefined
   * if the last document was missing or not a record.
   */
  active: Dict | undefined;

  constructor(
    readonly ns: string,
    readonly view: ReportView,
  ) {}

  async processZRF(document: unknown): Promise<void> {
    if (document !== undefined && document !== null && !f1.is.record(document)) {
      ess.send({ site: "qu-report", source: "ReportModel", action: "process-zrf", reason: "The report document is not a record; an empty report is shown.", data: { kind: Array.isArray(document) ? "list" : typeof document } }, "warning");
    }
    // The JSON round trip detaches the copy from the caller's document, which the sanitizer would
    // otherwise change. It keeps JSON data only: entries with undefined values or functions are
    // dropped, and a circular document throws, which rejects the processing.
    this.active = f1.is.record(document) ? (JSON.parse(JSON.stringify(document)) as Dict) : undefined;
    await this._generateRuntime(this.active);
    // Does nothing if the report defines no such task. If it does, this call asks for an update
    // itself, and the next line asks once more.
    await this.invokeTaskOnReport("report-initialize-ended", {});
    this.view.requestUpdate();
  }

  async _generateRuntime(document: Dict | undefined): Promise<this> {
    // Loading comes before the old runtime is destroyed, so a failed import leaves the previous
    // report working.
    const { glarn } = await runtimeSource.load();
    if ("computeWith" in this.runtime) glarn.destroyRuntime(this.runtime);
    const runtime = glarn.createRuntime(this.ns);
    // Assigned before computing, so after a failed computation the model holds the new runtime;
    // the old one is already destroyed.
    this.runtime = runtime;
    const sanitized = this.sanitizer.invoke(document ?? {});
    const script = this.converter.invoke(sanitized);
    this.narrativeIds = script.startup.map((reference) => reference.id).filter((id) => typeof id === "string" && id !== "");
    await runtime.computeWith(script);
    return this;
  }

  async invokeTaskOnReport(taskName: string, event: unknown): Promise<void> {
    const { value, title } = asRecord(event);
    const instance = this.__instance(taskName);
    if (!instance) return;
    // Only null and undefined turn into an empty record; 0, false and "" reach the task unchanged.
    const result = await instance.invoke(value === undefined || value === null ? {} : value);
    const { Box } = await runtimeSource.load();
    // The runtime can hand back a failure as a result instead of throwing. Turning it into a
    // rejection here keeps the title from being injected and the view from updating.
    if (Box.hasError(result)) throw new Error(result.err.message);
    instance.settingsInjection?.({ narrative: { title: title === undefined || title === null ? {} : title } });
    this.view.requestUpdate();
  }

  /**
   * Reads the current state without changing it and also works before the first processing, when
   * the idle runtime yields the empty report. `data` and `narratives` get the same keys, in the
   * order of the instances found.
   */
  generateReportModel(): ReportModelRecord {
    const frontMatter = this.__instance(FRONT_MATTER_TASK)?.value();
    const reportSettings = asRecord(this.__instance(REPORT_TASK)?.settings());
    // These two are read separately above and must not show up as narratives.
    const ids = this.narrativeIds.filter((id) => id !== FRONT_MATTER_TASK && id !== REPORT_TASK);
    const found = this.runtime.workspace.queryInstances(ids, NARRATIVE_TAG) as Record<string, InvokableInstance | undefined>;
    const data: Dict = {};
    const narratives: Record<string, Dict> = {};
    for (const [id, instance] of Object.entries(found)) {
      if (!instance) continue;
      data[id] = this._unwrapNarrativeValue(instance.value());
      narratives[id] = instance.settings();
    }
    const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
    return {
      report: {
        settings: { disallow_dnd: reportSettings.disallow_dnd === true },
        toolbar_actions_left: list(reportSettings.toolbar_actions_left),
        toolbar_actions_right: list(reportSettings.toolbar_actions_right),
      },
      front_matter: f1.is.record(frontMatter) ? frontMatter : undefined,
      data,
      narratives,
    };
  }

  _unwrapNarrativeValue(value: unknown): unknown {
    if (!f1.is.record(value)) return value;
    const keys = Object.keys(value);
    // `{ "-": 7 }` gives 7, while `{ "-": 7, other: 1 }` stays as it is.
    return keys.length === 1 && keys[0] === "-" ? value["-"] : value;
  }

  removeTasks(report: unknown): Dict {
    // Builds a new record one level deep: the argument keeps its `tasks`, and nested values are
    // shared with it.
    const { tasks: _tasks, ...rest } = asRecord(report);
    return rest;
  }

  private __instance(id: string): InvokableInstance | undefined {
    const found = this.runtime.workspace.queryInstance(id) as unknown;
    // Instances that cannot be invoked or have no settings count as not found, so callers handle
    // one case, undefined.
    return found && typeof (found as InvokableInstance).invoke === "function" && typeof (found as InvokableInstance).settings === "function" ? (found as InvokableInstance) : undefined;
  }
}

export default ReportModel;
