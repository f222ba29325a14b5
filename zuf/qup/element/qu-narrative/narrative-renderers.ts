/*
 * Draws the body of a narrative with lit, with one renderer for each render type, and registers
 * these renderers in a shared group as soon as the module loads. A renderer's render step takes
 * the record and its host and returns a function of the input; calling that function yields the
 * element, filled from the fields the host creates. Events of the drawn element go back to the
 * host as named tasks through an element directive. Save, restore and refresh look the element up
 * again by its tag inside the host, so they depend on the template having been drawn there.
 */
import { html, noChange, type TemplateResult } from "lit";
import { Directive, directive, PartType, type ElementPart, type PartInfo } from "lit/directive.js";
import { styleMap } from "lit/directives/style-map.js";
import f1 from "@tolvek-bup/bu-f1";
import ess from "@tolvek-bup/bu-ess";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { styleValue } from "../qu-chart/style-values.js";
import type { AnyRecord, NarrativeFields, NarrativeRecord } from "./narrative-fields.js";
import { querySelectorWithRetry } from "./query-selector-retry.js";

/** What a renderer uses of the narrative element it draws into. */
export interface NarrativeHost extends HTMLElement {
  name?: string;
  ns?: string;
  createFields(narrative: NarrativeRecord, narrativeType: string): NarrativeFields;
  narrative__onEventFired(event: unknown, narrative: NarrativeRecord, taskName: string): void;
}

/** The body's template for the narrative's input. */
export type NarrativeBody = (input: unknown) => unknown;

/** The record of the `narrative` group for one render type. */
export interface NarrativeRenderer {
  id: string;
  /**
   * Fields read before the returned function exists stay fixed for as long as the caller keeps
   * that function; the pivot and form renderers work that way, the others read them again at each
   * call.
   */
  render(narrative: NarrativeRecord, host: NarrativeHost): NarrativeBody | undefined;
  save(narrative: NarrativeRecord, host: NarrativeHost): unknown;
  /**
   * The pivot renderer answers with a promise, so a caller has to await the result before using
   * it.
   */
  restore(narrative: NarrativeRecord, host: NarrativeHost, memento: unknown): unknown;
  refresh?(narrative: NarrativeRecord, host: NarrativeHost, data: unknown): unknown;
}

/** The body element's memento operations, as grid and pivot table offer them. */
interface StatefulBody extends HTMLElement {
  type?: unknown;
  settings?: unknown;
  input?: unknown;
  save(): unknown;
  restore(memento: unknown): unknown;
}

export const NARRATIVE_GROUP = "narrative";
export const PIVOT_TAG = "tolvek-kfo-pivot-table";

/** Chart render types in registration order, with the charting library each hands `qu-chart`. */
export const CHART_KINDS: readonly (readonly [string, string])[] = [
  ...["bar", "stacked", "pie", "doughnut", "area", "line", "scatter", "funnel", "bubble", "min-bar", "min-line", "min-area", "min-doughnut", "min-pie", "matrix"].map(
    (kind) => [kind, "chart"] as const,
  ),
  ["sankey", "chart_extended"],
  ["hc-bar", "highcharts"],
];

export const GRID_EVENTS = [
  "page-to-ended",
  "sort-by-ended",
  "filter-by-ended",
  "update-state-ended",
  "update-settings-ended",
  "update-mutations-ended",
  "resize-column-notified",
  "state-action-notified",
  "commit-ended",
] as const;

/**
 * Sends each listed event that reaches the bound element to the narrative element as the task
 * "<name>-<event type>", with the narrative of the latest render.
 */
class ForwardEventsDirective extends Directive {
  /**
   * The element that already carries the listeners, kept so that a later render does not attach
   * them again.
   */
  private __element: Element | undefined;
  private __host: NarrativeHost | undefined;
  private __narrative: NarrativeRecord = {};

  constructor(info: PartInfo) {
    super(info);
    // Element parts are the kind that give update an element to listen on, so a use in an
    // attribute or child position fails when the directive is created.
    if (info.type !== PartType.ELEMENT) throw new Error("forwardEvents applies to an element");
  }

  render(_host: NarrativeHost, _narrative: NarrativeRecord, _events: readonly string[]): typeof noChange {
    return noChange;
  }

  /**
   * Lit calls this at every render in place of render. Host and narrative are replaced first, so
   * listeners attached at the first render still report with the latest record.
   */
  override update(part: ElementPart, [host, narrative, events]: [NarrativeHost, NarrativeRecord, readonly string[]]): typeof noChange {
    this.__host = host;
    this.__narrative = narrative;
    // The event list is read only when the element is new; a different list for the same element
    // would have no effect, so each template passes a constant one.
    if (this.__element !== part.element) {
      this.__element = part.element;
      for (const type of events) part.element.addEventListener(type, this.__onEvent);
    }
    return noChange;
  }

  /**
   * An arrow function in a field keeps `this` when the browser calls it, and gives every listed
   * event the same listener.
   */
  private __onEvent = (event: Event): void => {
    const host = this.__host;
    // A host named courses turns commit-ended into courses-commit-ended; without a name the task
    // is -commit-ended.
    host?.narrative__onEventFired(event, this.__narrative, `${host.name ?? ""}-${event.type}`);
  };
}

const forwardEvents = directive(ForwardEventsDirective);

/** The render hints' style, each entry kept only when the browser reads it as a value of its property. */
export function hintStyle(style: AnyRecord, over: Readonly<Record<string, string>> = {}): Record<string, string> {
  const out: Record<string, string> = {};
  // Entries of `over` are spread last and win: a hinted height of 300px with an override of 100%
  // comes out as 100%, while a hinted colour passes through.
  for (const [name, value] of Object.entries({ ...style, ...over })) {
    const text = typeof value === "number" ? String(value) : value;
    const kept = styleValue(name, text);
    // An empty string means the value was refused, and the entry is left out whole instead of
    // being written in part.
    if (kept !== "") out[name] = kept;
  }
  return out;
}

/**
 * Turns the null of a failed lookup into undefined, which the optional calls below pass on as
 * their own result.
 */
const bodyOf = (host: NarrativeHost, tag: string): StatefulBody | undefined => host.querySelector<StatefulBody>(tag) ?? undefined;

/** Puts copies of the type, settings and data into the body element in place; nothing when it is not there. */
function refreshBody(body: StatefulBody | undefined, type: unknown, settings: unknown, data: unknown): StatefulBody | undefined {
  if (!body) return undefined;
  // Copies keep the body off the narrative's own objects, and a second refresh with equal data
  // still assigns different ones. The writes bypass the template: lit compares with the value it
  // last set itself, so a later draw with the same type object leaves the copy in place.
  body.type = f1.copy(type);
  body.settings = f1.copy(settings);
  body.input = f1.copy(data);
  return body;
}

/** Save and restore of a body with no state of its own: a log packet each, no memento. */
function logOnly(kind: string, tag: string): Pick<NarrativeRenderer, "save" | "restore"> {
  // Spread into a renderer as its save and restore. Chart renderers pass the kind "chart" whatever
  // their render type, so a bar and a pie both log saving-chart.
  return {
    save(_narrative, host) {
      ess.ele(host, { action: `saving-${kind}`, reason: `There is no save function for ${tag}` });
      return undefined;
    },
    restore(_narrative, host) {
      ess.ele(host, { action: `restoring-${kind}`, reason: `There is no restore function for ${tag}` });
      return undefined;
    },
  };
}

const gridRenderer: NarrativeRenderer = {
  id: "factory-narrative-grid",
  render(narrative, host) {
    return (input) => {
      const fields = host.createFields(narrative, "grid");
      return html`<qu-grid
        id=${fields.id}
        gid=${fields.id}
        .ns=${host.ns}
        .input=${input}
        .type=${fields.type}
        fit-height
        .settings=${fields.settings}
        disallow-auto-state="true"
        data-attrs=${attrs(fields.attributes)}
        ${forwardEvents(host, narrative, GRID_EVENTS)}
      ></qu-grid>`;
    };
  },
  save(_narrative, host) {
    // Gives undefined when no grid is drawn, as when the block shows its state indicator instead.
    return bodyOf(host, "qu-grid")?.save();
  },
  restore(_narrative, host, memento) {
    return bodyOf(host, "qu-grid")?.restore(memento);
  },
  refresh(narrative, host, data) {
    const fields = host.createFields(narrative, "grid");
    return refreshBody(bodyOf(host, "qu-grid"), fields.type, fields.settings, data);
  },
};

const listRenderer: NarrativeRenderer = {
  id: "factory-narrative-list",
  render(narrative, host) {
    return (input) => {
      const fields = host.createFields(narrative, "list");
      // A missing, empty or non-string mode falls back to tile; the attribute mode "item" is used
      // as it is.
      const mode = typeof fields.attributes.mode === "string" && fields.attributes.mode !== "" ? fields.attributes.mode : "tile";
      return html`<qu-list
        id=${fields.id}
        gid=${fields.id}
        .ns=${host.ns}
        .mode=${mode}
        .input=${input}
        .type=${fields.type}
        fit-height
        .settings=${fields.settings}
        style=${styleMap(hintStyle(fields.style))}
        data-attrs=${attrs(fields.attributes)}
        ${forwardEvents(host, narrative, ["row-action-ended"])}
      ></qu-list>`;
    };
  },
  ...logOnly("list", "qu-list"),
};

const queryRenderer: NarrativeRenderer = {
  id: "factory-narrative-query",
  render(narrative, host) {
    return (input) => {
      const fields = host.createFields(narrative, "query");
      return html`<qu-query
        id=${fields.id}
        gid=${fields.id}
        .ns=${host.ns}
        .input=${input}
        .type=${fields.type}
        style=${styleMap(hintStyle(fields.style))}
        data-attrs=${attrs(fields.attributes)}
        ${forwardEvents(host, narrative, ["commit-ended"])}
      ></qu-query>`;
    };
  },
  ...logOnly("query", "qu-query"),
};

const infoRenderer: NarrativeRenderer = {
  id: "factory-narrative-info",
  render(narrative, host) {
    return (input) => {
      const fields = host.createFields(narrative, "info");
      return html`<qu-info
        id=${fields.id}
        gid=${fields.id}
        .ns=${host.ns}
        .type=${fields.type}
        .input=${input}
        style=${styleMap(hintStyle(fields.style))}
        data-attrs=${attrs(fields.attributes)}
      ></qu-info>`;
    };
  },
  ...logOnly("info", "qu-info"),
};

/**
 * A function and not a constant, so that each call gives fresh nested objects that no two pivot
 * tables share.
 */
const pivotDefaults = (): AnyRecord => ({ options: { library_settings: {}, flex_settings: { report: {} } } });

const pivotRenderer: NarrativeRenderer = {
  id: "factory-narrative-pivot",
  render(narrative, host) {
    const fields = host.createFields(narrative, "pivot");
    // Settings are merged once per render call, so later inputs hand the table the same object and
    // lit does not set the property again. Settings of options.library_settings {grid: true} keep
    // that entry and gain flex_settings {report: {}} from the defaults. The clone keeps the
    // narrative's own settings out of the merge.
    const settings = f1.merge("over", pivotDefaults(), f1.clone(fields.settings));
    return (input) => html`<tolvek-kfo-pivot-table
      id=${fields.id}
      gid=${fields.id}
      .ns=${host.ns}
      .input=${input}
      .type=${fields.type}
      .settings=${settings}
      data-attrs=${attrs(fields.attributes)}
    ></tolvek-kfo-pivot-table>`;
  },
  save(_narrative, host) {
    return bodyOf(host, PIVOT_TAG)?.save();
  },
  async restore(_narrative, host, memento) {
    // Unlike save, this waits for the table to appear in the host, and the promise rejects when it
    // never does.
    const table = (await querySelectorWithRetry(host, PIVOT_TAG)) as StatefulBody;
    return table.restore(memento);
  },
  refresh(narrative, host, data) {
    const fields = host.createFields(narrative, "pivot");
    // The settings go in as the narrative has them, without the defaults that render puts
    // underneath.
    return refreshBody(bodyOf(host, PIVOT_TAG), fields.type, fields.settings, data);
  },
};

const formRenderer: NarrativeRenderer = {
  id: "factory-narrative-form",
  render(narrative, host) {
    const fields = host.createFields(narrative, "form");
    const id = fields.id;
    // Form and editor share one id, by which the editor names its form. The closing tags are
    // broken across lines so that no whitespace text node comes between the two elements.
    return (input) =>
      html`<zu-form
          id=${id}
          gid=${id}
          form=${id}
          kind="filter"
          disable-http
          alignment="hort"
          column-count="3"
          data-attrs=${attrs(fields.attributes)}
          .ns=${host.ns}
          ${forwardEvents(host, narrative, ["evaluate-ended"])}
        ></zu-form
        ><ru-factory-editor for=${id} form=${id} .ns=${host.ns} .value=${input} .type=${fields.type}></ru-factory-editor>`;
  },
  ...logOnly("form", "zu-form"),
};

function chartRenderer(kind: string, library: string): NarrativeRenderer {
  return {
    id: `factory-narrative-${kind}`,
    render(narrative, host) {
      return (input): TemplateResult => {
        const fields = host.createFields(narrative, kind);
        // The chart fills its block whatever size the hints ask for.
        const style = hintStyle(fields.style, { height: "100%", margin: "auto", width: "100%" });
        return html`<qu-chart
          mode="zrf4"
          auto-size
          id=${fields.id}
          gid=${fields.id}
          kind=${kind}
          library=${library}
          data-attrs=${attrs(fields.attributes)}
          style=${styleMap(style)}
          .ns=${host.ns}
          .type=${fields.type}
          .input=${input}
          ${forwardEvents(host, narrative, ["trigger-ended"])}
        ></qu-chart>`;
      };
    },
    ...logOnly("chart", "qu-chart"),
  };
}

/** Every renderer in registration order. */
export const NARRATIVE_RENDERERS: readonly (readonly [string, NarrativeRenderer])[] = [
  ["grid", gridRenderer],
  ["list", listRenderer],
  ["query", queryRenderer],
  ["info", infoRenderer],
  ["pivot", pivotRenderer],
  ["form", formRenderer],
  ...CHART_KINDS.map(([kind, library]) => [kind, chartRenderer(kind, library)] as const),
];

/** Registers the renderers in the `narrative` group; a render type registered before keeps its renderer. */
export function registerNarrativeRenderers(): void {
  for (const [renderType, renderer] of NARRATIVE_RENDERERS) $up.di.register(NARRATIVE_GROUP, renderType, renderer);
}

// Importing the module is enough to register, so the global `$up` has to exist before this module
// is evaluated.
registerNarrativeRenderers();
