import { css, html, LitElement, nothing, type TemplateResult } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import f1 from "@tolvek-bup/bu-f1";
import ess from "@tolvek-bup/bu-ess";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-tooltip/zu-tooltip";
import { adoptLightStyles } from "./light-styles.js";
import { styleValue } from "./style-values.js";
import "./qu-table.js";

/** The chart broker package; required on the first draw, never imported, so no bundle carries the chart library. */
export const QU_RENDERER = "@tolvek-qup/qu-renderer";

/** What the element uses of a broker. */
export interface Broker {
  render(container: Element, kind: string, type: unknown, input: unknown, mode: string, library: string): Promise<unknown>;
  destroy?(container: Element): void;
}

interface RendererPackage {
  createBroker(library: string): Promise<Broker | undefined>;
}

const stylesChart = css`
  qu-chart .qu-chart-toggle {
    position: absolute;
    top: 0.5rem;
    right: 0.5rem;
    z-index: 1;
  }
  qu-chart .hide-content {
    display: none !important;
  }
`;

const CANVAS_LIBRARIES = new Set(["chart", "chart_extended"]);
const BOXED_LIBRARIES = new Set([...CANVAS_LIBRARIES, "highcharts"]);

/**
 * One chart of a list of records, drawn by the chart broker for its library, with an optional toggle to a
 * plain table of the same data. Renders into the element itself.
 * - `library` ("chart"; "chart_extended", "highcharts"; any other: a bare box), `kind`, `mode` ("zrf"; "zul", "zrf4").
 * - `type`, `input` (JSON attributes; one that does not parse counts as absent): handed unchanged to the broker and the table.
 * - `width`, `height` ("352px" when empty or not a size) or `auto-size` (92% of the box).
 * - `allow-toggle`: a button at the top right flips `toggleView` between "chart" and "table".
 * - `allow-table-action`, `table-action-text` ("Action"): a row button in the table, re-sent as "row-action-ended" {detail: row}.
 * - events: "hover-end-ended" {detail} when the hovered data point changes (from the broker's "hover-start-ended");
 *   the broker's "trigger-ended" on a data point.
 */
export class ChartElement extends BehaviorElement(AsLitZUC(LitElement)) {
  static is = "qu-chart";
  static override get properties(): PropertyDeclarations {
    return {
      tableActionText: { type: String, attribute: "table-action-text", reflect: true },
      allowTableAction: { type: Boolean, attribute: "allow-table-action", reflect: true },
      allowToggle: { type: Boolean, attribute: "allow-toggle", reflect: true },
      autoSize: { type: Boolean, attribute: "auto-size" },
      height: { type: String, reflect: true },
      width: { type: String, reflect: true },
      library: { type: String, reflect: true },
      kind: { type: String, reflect: true },
      toggleView: { type: String },
      mode: { type: String, reflect: true },
      type: strictJsonProperty("type"),
      input: strictJsonProperty("input"),
    };
  }

  declare tableActionText?: string;
  declare allowTableAction?: boolean;
  declare allowToggle?: boolean;
  declare autoSize?: boolean;
  declare height?: string;
  declare width?: string;
  declare library: string;
  declare kind?: string;
  declare toggleView: string;
  declare mode: string;
  declare type: unknown;
  declare input: unknown;

  readonly __uuid = f1.uuid();
  __lastHoverIndex = -1;
  __broker: Broker | undefined = undefined;
  __renderer: unknown = undefined;
  /** Draws started; an answer of an older draw is dropped. */
  __draws = 0;
  /** The container the last chart was drawn into. */
  __drawnOn: Element | undefined = undefined;
  __tableListened: Element | undefined = undefined;

  constructor() {
    super();
    this.library = "chart";
    this.toggleView = "chart";
    this.mode = "zrf";
    this.addEventListener("hover-start-ended", (event) => this.__chart__onHoverStart(event as CustomEvent));
  }

  get __containerId(): string {
    return `${this.__uuid}_${this.library}_container`;
  }

  get __table(): Element | null {
    return this.querySelector(":scope > qu-table");
  }

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    adoptLightStyles(this, stylesChart);
    this.style.position = "relative";
    this.style.display = "block";
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__unlistenTable();
    this.__destroyChart();
  }

  protected override willUpdate(changed: Changed): void {
    super.willUpdate(changed);
    dropMalformedJson(this, ["type", "input"]);
  }

  override render(): TemplateResult {
    const style = styleMap(this.__chartStyle());
    const id = this.__containerId;
    if (!BOXED_LIBRARIES.has(this.library)) return html`<div id=${id} style=${style}></div>`;
    const chartView = this.toggleView === "chart";
    let chart: TemplateResult | typeof nothing = nothing;
    if (chartView && CANVAS_LIBRARIES.has(this.library)) {
      chart = html`<div id="parent" style=${style}>
        <canvas id=${id} role="img" aria-hidden="true" ?disabled=${this.disabled === true}></canvas>
      </div>`;
    } else if (chartView) {
      chart = html`<div id=${id} style=${style}></div>`;
    }
    return html`${this.allowToggle ? this.__renderToggle() : nothing}${chart}
      <qu-table
        class=${this.toggleView === "table" ? "" : "hide-content"}
        .type=${this.type}
        .input=${this.input}
        .mode=${this.mode}
        ?disabled=${this.disabled === true}
        ?allow-action=${this.allowTableAction === true}
        action-text=${this.tableActionText || "Action"}
      ></qu-table>`;
  }

  __renderToggle(): TemplateResult {
    const id = `${this.__uuid}_${this.library}_toggleBtn`;
    const label = this.toggleView === "chart" ? "Show Table" : "Show Chart";
    const glyph = this.toggleView === "chart" ? "table_chart" : "graphic_eq";
    return html`<zu-button
        id=${id}
        class="qu-chart-toggle"
        aesthetic="icon"
        ?disabled=${this.disabled === true}
        @trigger-ended=${this.__toggle__onTrigger}
      >
        <zu-icon glyph=${glyph} label=${label}></zu-icon>
      </zu-button>
      <zu-tooltip for=${id}>${label}</zu-tooltip>`;
  }

  __chartStyle(): Record<string, string> {
    const bounds = { maxWidth: "100%", maxHeight: "100%" };
    if (this.autoSize) return { ...bounds, width: "92%", height: "92%", margin: "var(--zu-px-8, 8px) auto" };
    return { ...bounds, width: styleValue("width", this.width, "352px"), height: styleValue("height", this.height, "352px") };
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    void this.__draw();
    const table = this.__table;
    if (this.allowTableAction && this.toggleView === "table" && table && this.__tableListened !== table) {
      this.__unlistenTable();
      table.addEventListener("action-ended", this.__table__onAction);
      this.__tableListened = table;
    }
  }

  async __draw(): Promise<void> {
    const draw = ++this.__draws;
    const container = this.querySelector(`[id="${CSS.escape(this.__containerId)}"]`) ?? undefined;
    // A container that left the element (table view, another library) takes its chart with it.
    if (this.__drawnOn && this.__drawnOn !== container) this.__destroyChart();
    if (this.input === null || this.input === undefined || !container) {
      this.__destroyChart();
      return;
    }
    const broker = this.__broker ?? (await brokerFor(this, this.library));
    this.__broker ??= broker;
    if (!this.__broker || draw !== this.__draws || !this.isConnected) return;
    this.__drawnOn = container;
    try {
      const renderer = await this.__broker.render(container, this.kind ?? "", this.type, this.input, this.mode, this.library);
      if (draw === this.__draws) this.__renderer = renderer;
    } catch (error) {
      // The former renderer stays; the failure is for developers.
      ess.ele(this, { action: "render-chart", status: "failure", reason: String(error) });
    }
  }

  __destroyChart(): void {
    if (this.__drawnOn) this.__broker?.destroy?.(this.__drawnOn);
    this.__drawnOn = undefined;
  }

  __unlistenTable(): void {
    this.__tableListened?.removeEventListener("action-ended", this.__table__onAction);
    this.__tableListened = undefined;
  }

  __toggle__onTrigger = (event: Event): void => {
    event.stopPropagation();
    this.toggleView = this.toggleView === "chart" ? "table" : "chart";
  };

  __table__onAction = (event: Event): void => {
    this._dispatchProcess("row-action", { detail: (event as CustomEvent<{ data?: unknown }>).detail?.data });
  };

  __chart__onHoverStart(event: CustomEvent): void {
    const detail = (event.detail ?? {}) as { index?: unknown };
    const index = typeof detail.index === "number" ? detail.index : -1;
    if (index !== this.__lastHoverIndex && index !== -1) this._dispatchProcess("hover-end", { detail });
    this.__lastHoverIndex = index;
  }
}

let rendererPackage: Promise<RendererPackage | undefined> | undefined;

/** The broker package, required once per page; a package that does not load leaves charts undrawn, with one failure packet. */
async function brokerFor(el: HTMLElement, library: string): Promise<Broker | undefined> {
  rendererPackage ??= $up.require(QU_RENDERER).then(
    (pkg) => pkg as RendererPackage,
    (error: unknown) => {
      ess.ele(el, { action: "load-renderer", status: "failure", reason: `the chart renderer did not load: ${String(error)}` });
      rendererPackage = undefined;
      return undefined;
    },
  );
  const pkg = await rendererPackage;
  try {
    return await pkg?.createBroker(library);
  } catch {
    return undefined;
  }
}

ZUP.factory.element(ChartElement);
export default ChartElement;
