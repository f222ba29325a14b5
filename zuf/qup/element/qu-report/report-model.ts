import ess from "@tolvek-bup/bu-ess";
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import glarn, { Box, type Runtime } from "@tolvek-rup/ru-glarn";
import { ConverterZRFToZUL, DEFAULT_DATA_SOURCE, FRONT_MATTER_TASK, NARRATIVE_TAG, REPORT_TASK } from "./converter-zrf-to-zul.js";
import { ReportSanitizer } from "./report-sanitizer.js";

type Dict = Record<string, unknown>;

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
  settingsInjection?(settings: unknown): unknown;
}

/**
 * Owns one report's runtime: copies and sanitizes the document, converts it into a runtime script,
 * computes it, invokes tasks for the element's events and reads the runtime back into the record
 * the element renders.
 */
export class ReportModel {
  static readonly constants = Object.freeze({ defaultDataSource: DEFAULT_DATA_SOURCE, narrativeTaskTag: NARRATIVE_TAG });

  runtime: Runtime;
  narrativeIds: string[] = [];
  readonly sanitizer = new ReportSanitizer();
  readonly converter = new ConverterZRFToZUL();
  active: Dict | undefined;

  constructor(
    readonly ns: string,
    readonly view: ReportView,
  ) {
    this.runtime = glarn.createRuntime(ns);
  }

  async processZRF(document: unknown): Promise<void> {
    if (document !== undefined && document !== null && !f1.is.record(document)) {
      ess.send({ site: "qu-report", source: "ReportModel", action: "process-zrf", reason: "The report document is not a record; an empty report is shown.", data: { kind: Array.isArray(document) ? "list" : typeof document } }, "warning");
    }
    this.active = f1.is.record(document) ? (JSON.parse(JSON.stringify(document)) as Dict) : undefined;
    await this._generateRuntime(this.active);
    await this.invokeTaskOnReport("report-initialize-ended", {});
    this.view.requestUpdate();
  }

  async _generateRuntime(document: Dict | undefined): Promise<this> {
    glarn.destroyRuntime(this.runtime);
    this.runtime = glarn.createRuntime(this.ns);
    const sanitized = this.sanitizer.invoke(document ?? {});
    const script = this.converter.invoke(sanitized);
    this.narrativeIds = script.startup.map((reference) => reference.id).filter((id) => typeof id === "string" && id !== "");
    await this.runtime.computeWith(script);
    return this;
  }

  async invokeTaskOnReport(taskName: string, event: unknown): Promise<void> {
    const { value, title } = asRecord(event);
    const instance = this.__instance(taskName);
    if (!instance) return;
    const result = await instance.invoke(value === undefined || value === null ? {} : value);
    if (Box.hasError(result)) throw new Error(result.err.message);
    instance.settingsInjection?.({ narrative: { title: title === undefined || title === null ? {} : title } });
    this.view.requestUpdate();
  }

  generateReportModel(): ReportModelRecord {
    const frontMatter = this.__instance(FRONT_MATTER_TASK)?.value();
    const reportSettings = asRecord(this.__instance(REPORT_TASK)?.settings());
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
    return keys.length === 1 && keys[0] === "-" ? value["-"] : value;
  }

  removeTasks(report: unknown): Dict {
    const { tasks: _tasks, ...rest } = asRecord(report);
    return rest;
  }

  private __instance(id: string): InvokableInstance | undefined {
    const found = this.runtime.workspace.queryInstance(id) as unknown;
    return found && typeof (found as InvokableInstance).invoke === "function" && typeof (found as InvokableInstance).settings === "function" ? (found as InvokableInstance) : undefined;
  }
}

export default ReportModel;
