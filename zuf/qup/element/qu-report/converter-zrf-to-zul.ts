import ess from "@tolvek-bup/bu-ess";
import f1, { asRecord } from "@tolvek-bup/bu-f1";
import { QUERY_NARRATIVE } from "./report-sanitizer.js";

type Dict = Record<string, unknown>;

export interface Reference {
  $is: "reference";
  id: string;
  path?: string;
}

/** A version-3 runtime script: the tasks computed at start, in order, and every task by id. */
export interface RuntimeScript {
  startup: Reference[];
  tasks: Record<string, Dict>;
}

export const DATA_TASK = "data";
export const FRONT_MATTER_TASK = "front_matter";
export const REPORT_TASK = "report";
/** The task the query funnel reads its rows from; a document with a query generator supplies it. */
export const INITIALIZE_TASK = "initialize";
export const NARRATIVE_TAG = "narrative";
export const DEFAULT_DATA_SOURCE = "report";

const isRecord = (value: unknown): value is Dict => f1.is.record(value);
const reference = (id: string): Reference => ({ $is: "reference", id });

/** The expressions that filter the initial rows by the committed query and hand them to each assigned task. */
export function queryCommitFunnel(fields: unknown, assignment: readonly unknown[]): Dict {
  return {
    $is: "funnel",
    expressions: [
      `[read]{ /${INITIALIZE_TASK}/value }`,
      { $is: "mutate", settings: { mutation_type: "table" }, type: { fields, mutations: { query_by: `[read]{ /${QUERY_NARRATIVE}-commit-ended/value/value }` } } },
      ...assignment.filter((path): path is string => typeof path === "string" && path !== "").map((path) => `[assignment]{ ${path} }`),
    ],
  };
}

/** Turns a sanitized report document into the runtime script that computes it. */
export class ConverterZRFToZUL {
  invoke(document: Dict): RuntimeScript {
    const report = asRecord(f1.read("/metadata/report", {}, document));
    const narratives = asRecord(report.narratives);
    const events = this.__addQueryEvent(report);
    const sources = this.__pullZRFDataSources(document);
    const tasks: Record<string, Dict> = isRecord(report.tasks) ? (report.tasks as Record<string, Dict>) : {};
    const startup: string[] = Object.keys(tasks);

    if (!Object.hasOwn(tasks, FRONT_MATTER_TASK)) tasks[FRONT_MATTER_TASK] = { $is: "task", model: report.front_matter };
    // Rows are data: held as the task's first value, never worked out as view-language texts.
    tasks[DATA_TASK] = { $is: "task", initial_value: sources };

    for (const [id, narrative] of Object.entries(narratives)) {
      startup.push(id);
      const generated: Dict = { $is: "task", tags: [NARRATIVE_TAG], settings: f1.clone(narrative) };
      const model = this.__buildNarrativeModel(asRecord(narrative), sources);
      if (model) generated.model = model;
      // A query block's data is its query: it starts empty, or the block would show no builder at all.
      else if (asRecord(narrative).render_type === "query") generated.initial_value = {};
      const own = tasks[id];
      if (isRecord(own)) {
        f1.merge("over", generated, f1.clone(own));
        if (own.model !== undefined && own.model !== null) generated.model = f1.clone(own.model);
      }
      tasks[id] = generated;
    }

    if (!Object.hasOwn(tasks, REPORT_TASK)) {
      const settings = asRecord(report.settings);
      tasks[REPORT_TASK] = {
        $is: "task",
        model: null,
        settings: { disallow_dnd: settings.disallow_dnd ?? false, toolbar_actions_left: report.toolbar_actions_left ?? [], toolbar_actions_right: report.toolbar_actions_right ?? [] },
      };
    }

    for (const [source, record] of Object.entries(events)) {
      if (!isRecord(record)) continue;
      for (const [type, expressions] of Object.entries(record)) {
        const id = `${source}-${type}`;
        if (type === "model" || Object.hasOwn(tasks, id)) continue;
        const task: Dict = { $is: "task", success: expressions };
        if (record.model !== undefined) task.model = record.model;
        tasks[id] = task;
      }
    }

    const order = [...new Set([DATA_TASK, ...startup, FRONT_MATTER_TASK, REPORT_TASK])];
    return { startup: order.map(reference), tasks };
  }

  /** The events record, with the query commit funnel under "query" and "commit-ended" when due. */
  __addQueryEvent(report: Dict): Dict {
    const events = isRecord(report.events) ? report.events : {};
    const generator = f1.read("/generators/query", undefined, report);
    if (!isRecord(generator) || f1.is.empty(generator)) return events;
    const given = f1.read(`/${QUERY_NARRATIVE}/commit-ended`, undefined, events);
    const source = typeof generator.source === "string" ? generator.source : "";
    const fields = source === "" ? undefined : f1.read(source, undefined, asRecord(report.narratives));
    if ((Array.isArray(given) && given.length > 0) || f1.is.empty(fields)) return events;
    if (!isRecord(report.tasks) || !Object.hasOwn(report.tasks, INITIALIZE_TASK)) {
      // Without the rows to start from, the funnel would assign nothing to every assigned task.
      ess.send({ site: "qu-report", source: "ConverterZRFToZUL", action: "add-query-event", reason: `The report has a query generator but no "${INITIALIZE_TASK}" task; committed queries change nothing.`, data: { generator } }, "warning");
      return events;
    }
    const assignment = Array.isArray(generator.assignment) ? generator.assignment : [];
    f1.write(`/events/${QUERY_NARRATIVE}/commit-ended`, [queryCommitFunnel(fields, assignment)], report);
    return report.events as Dict;
  }

  /** A bare list of rows is the one source "report"; a record names its sources; anything else, none. */
  __pullZRFDataSources(document: Dict): Dict {
    const data = document.data;
    if (Array.isArray(data)) return { [DEFAULT_DATA_SOURCE]: data };
    return isRecord(data) ? data : {};
  }

  /** A reference to the narrative's rows in the data task, when its source holds a list. */
  __buildNarrativeModel(narrative: Dict, sources: Dict): Reference | undefined {
    const source = typeof narrative.source === "string" ? narrative.source : DEFAULT_DATA_SOURCE;
    return Array.isArray(sources[source]) ? { $is: "reference", id: DATA_TASK, path: `/value${String(f1.path(source))}` } : undefined;
  }
}

export default ConverterZRFToZUL;
