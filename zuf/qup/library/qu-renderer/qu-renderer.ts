import { Chart, registerables, type ActiveElement, type ChartConfiguration, type ChartEvent } from "chart.js";
import { MatrixController, MatrixElement } from "chartjs-chart-matrix";
import ess from "@tolvek-bup/bu-ess";
import { readMode } from "./chart-modes.js";
import { kindSpec } from "./chart-kinds.js";
import { chartConfig, chartSeries, type ChartConfig } from "./chart-config.js";

Chart.register(...registerables, MatrixController, MatrixElement);

/** The charting libraries a broker draws for; every other name gets a bare box and no chart. */
export const CHART_LIBRARIES = ["chart", "chart_extended", "highcharts"] as const;

/** What a draw resolves with: the chart and how it was drawn. */
export interface Renderer {
  chart: Chart;
  kind: string;
  library: string;
}

let sankeyLoad: Promise<void> | undefined;

/** The flow-diagram plugin, registered once, on the first "chart_extended" draw. */
function loadSankey(): Promise<void> {
  sankeyLoad ??= import("chartjs-chart-sankey").then(({ SankeyController, Flow }) => Chart.register(SankeyController, Flow));
  return sankeyLoad;
}

/** The chart element that owns a container; events are raised there. */
const hostOf = (container: Element): HTMLElement => (container.closest("qu-chart") as HTMLElement | null) ?? (container as HTMLElement);

function raise(host: HTMLElement, type: string, detail: Record<string, unknown>): void {
  host.dispatchEvent(new CustomEvent(type, { bubbles: false, composed: true, detail: { ...detail, srcElement: host } }));
}

/** The canvas to draw on: the container itself, or one the broker places in a box. */
function canvasIn(container: Element): HTMLCanvasElement {
  if (container instanceof HTMLCanvasElement) return container;
  let canvas = container.querySelector(":scope > canvas");
  if (!(canvas instanceof HTMLCanvasElement)) {
    canvas = document.createElement("canvas");
    canvas.setAttribute("role", "img");
    canvas.setAttribute("aria-hidden", "true");
    container.replaceChildren(canvas);
  }
  return canvas as HTMLCanvasElement;
}

/**
 * Draws charts into containers with the chart library. A container holds at most one chart: a draw
 * destroys the one there first, and of draws into one container under way at once only the latest
 * draws. Hovering raises "hover-start-ended" ({index}, -1 off the data) and a click on a data point
 * "trigger-ended" ({value: {index, label, value, row}}) on the chart element.
 */
export class ChartBroker {
  private readonly __latest = new WeakMap<Element, number>();
  private readonly __warned = new WeakMap<Element, unknown[]>();
  private __draws = 0;

  constructor(readonly library: string) {}

  async render(container: Element, kind: string, type: unknown, input: unknown, mode: string, library: string = this.library): Promise<Renderer | null> {
    const draw = ++this.__draws;
    this.__latest.set(container, draw);
    if (!(CHART_LIBRARIES as readonly string[]).includes(library)) return null;
    if (library === "chart_extended") await loadSankey();
    if (this.__latest.get(container) !== draw) return null;
    this.destroy(container);
    const host = hostOf(container);
    const table = readMode(mode, type, input);
    const series = table && chartSeries(table);
    if (!table || !series) {
      this.__warnOnce(host, [type, input, mode], `the input and type do not fit the mode "${mode}"; no chart is drawn`);
      return null;
    }
    const config = chartConfig(kindSpec(kind, library), series, table.colors);
    const canvas = canvasIn(container);
    const chart = new Chart(canvas, this.__withEvents(config, host) as unknown as ChartConfiguration);
    return { chart, kind, library };
  }

  /** Destroys the chart drawn in the container, if any. */
  destroy(container: Element): void {
    const canvas = container instanceof HTMLCanvasElement ? container : container.querySelector(":scope > canvas");
    if (canvas instanceof HTMLCanvasElement) Chart.getChart(canvas)?.destroy();
  }

  private __withEvents(config: ChartConfig, host: HTMLElement): Record<string, unknown> {
    let hovered = -1;
    const first = (elements: ActiveElement[]) => elements[0];
    return {
      type: config.type,
      data: config.data,
      options: {
        ...config.options,
        onHover: (_event: ChartEvent, elements: ActiveElement[]) => {
          const index = first(elements)?.index ?? -1;
          if (index === hovered) return;
          hovered = index;
          raise(host, "hover-start-ended", { index });
        },
        onClick: (_event: ChartEvent, elements: ActiveElement[]) => {
          const hit = first(elements);
          if (!hit || host.hasAttribute("disabled")) return;
          const label = config.data.labels?.[hit.index];
          const value = (config.data.datasets[hit.datasetIndex]?.data as unknown[] | undefined)?.[hit.index];
          raise(host, "trigger-ended", { value: { index: hit.index, label, value, row: config.rows[hit.index] } });
        },
      },
    };
  }

  /** One warning packet per chart element and unfitting combination, however often it is drawn again. */
  private __warnOnce(host: HTMLElement, key: unknown[], reason: string): void {
    const last = this.__warned.get(host);
    if (last && last.length === key.length && last.every((v, i) => v === key[i])) return;
    this.__warned.set(host, key);
    ess.ele(host, { action: "render-chart", status: "warning", reason });
  }
}

/** A broker for the charting library. */
export function createBroker(library: string): Promise<ChartBroker> {
  return Promise.resolve(new ChartBroker(library));
}

export default { createBroker };
