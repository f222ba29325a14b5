import { groupRows, type PivotReport } from "./report.js";
import { drawTable, element, fieldChoices } from "./group-table.js";

export const PIVOT_TABLE_TAG = "tolvek-kfo-pivot-table";

type UpdateListener = (update: { report: PivotReport }) => void;

/** What the table saves and restores: the field its rows are grouped by. */
export interface PivotMemento {
  owner: string;
  state: { group_by?: string };
}

/** The table's view once drawn: `instance.on("update", listener)` hears each change of grouping. */
export interface PivotView {
  instance?: { on(event: string, listener: UpdateListener): void };
}

let made = 0;
const read = (value: unknown, ...path: string[]): unknown => path.reduce<unknown>((at, key) => (typeof at === "object" && at !== null && Object.hasOwn(at, key) ? (at as Record<string, unknown>)[key] : undefined), value);

/**
 * A group-by table of `input` rows over the fields of `type`; the grouping field comes from a
 * restored memento, else `settings.options.flex_settings.report.group_by`, else the first field.
 */
export class PivotTableElement extends HTMLElement {
  view: PivotView = {};
  private __input: unknown = [];
  private __type: { fields?: unknown } | undefined;
  private __settings: unknown = {};
  private __groupBy: string | undefined;
  private readonly __listeners: UpdateListener[] = [];
  private readonly __id = `kfo-pivot-${++made}`;

  get input(): unknown {
    return this.__input;
  }
  set input(value: unknown) {
    this.__input = value;
    this.__draw();
  }
  get type(): { fields?: unknown } | undefined {
    return this.__type;
  }
  set type(value: { fields?: unknown } | undefined) {
    this.__type = value;
    this.__draw();
  }
  get settings(): unknown {
    return this.__settings;
  }
  set settings(value: unknown) {
    this.__settings = value;
    this.__draw();
  }

  connectedCallback(): void {
    this.__draw();
  }

  save(): PivotMemento {
    return { owner: PIVOT_TABLE_TAG, state: this.__groupBy === undefined ? {} : { group_by: this.__groupBy } };
  }

  restore(memento: unknown): this {
    const groupBy = read(memento, "state", "group_by");
    if (typeof groupBy === "string") {
      this.__groupBy = groupBy;
      this.__draw();
    }
    return this;
  }

  /** While a report block is dragged the table keeps its drawing; the next change redraws it. */
  enterTransientState(): void {
    this.setAttribute("transient", "");
  }

  private __draw(): void {
    if (!this.isConnected) return;
    this.removeAttribute("transient");
    const choices = fieldChoices(this.__type);
    const asked = this.__groupBy ?? read(this.__settings, "options", "flex_settings", "report", "group_by");
    const chosen = choices.find((choice) => choice.name === asked) ?? choices[0];
    const label = element("label", "Group by");
    label.htmlFor = `${this.__id}-field`;
    const select = element("select");
    select.id = `${this.__id}-field`;
    select.append(...choices.map(({ name, title }) => Object.assign(element("option", title), { value: name })));
    const table = element("table");
    table.className = "kfo-pivot-table-groups";
    const rows = Array.isArray(this.__input) ? this.__input : [];
    const show = (name: string): PivotReport => {
      const report = groupRows(rows, name);
      drawTable(table, report, choices.find((choice) => choice.name === name)?.title ?? name);
      return report;
    };
    if (chosen) {
      select.value = chosen.name;
      show(chosen.name);
    }
    select.addEventListener("change", () => {
      this.__groupBy = select.value;
      const report = show(select.value);
      for (const listener of [...this.__listeners]) listener({ report });
    });
    this.replaceChildren(label, select, table);
    this.view.instance ??= { on: (event, listener) => void (event === "update" && this.__listeners.push(listener)) };
  }
}

/** Registers the element once per page, whichever published version's module evaluates first. */
export function definePivotTable(): void {
  if (!customElements.get(PIVOT_TABLE_TAG)) customElements.define(PIVOT_TABLE_TAG, PivotTableElement);
}
