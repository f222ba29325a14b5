import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-rup/ru-block/ru-block";
import { declaredProperties, displayProperties, modeOf, reportTag } from "./analysis-graph-modes.js";

export * from "./analysis-graph-modes.js";

/** The graph's own default script: rows in `records`, the report element's settings in `display`. */
export const ANALYSIS_GRAPH_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: {},
  action: { selected_record: {} },
  bucket: { context: {}, records: {}, display: {} },
};

type Instance = HTMLElement & { output?: unknown; flush?(): unknown };

/** A block hosting one report element, `qu-<mode>`, chosen by the screen's mode. */
export class PrefabAnalysisGraphElement extends PrefabBase {
  static is = "ru-prefab-analysis-graph";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen" layout="horizontal">
        <ru-state gid="_state_main" states="main" aria-label="Analysis" style="flex-direction: column;">
          <section>
            <ru-block gid="_analysis_graph__block" id="_analysis_graph__block" style="justify-content: center;"></ru-block>
          </section>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="records" sink="_analysis_graph" field="input"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  private __wired = false;
  private readonly __onMode = (event: Event): void => this.createPrefabGraph(event);

  get defaultScript(): ScriptRecord {
    return ANALYSIS_GRAPH_DEFAULT_SCRIPT;
  }

  override _connectedViewCallback(): void {
    if (this.__wired) return;
    const screen = this.instance<Instance>("_screen");
    if (!screen) return;
    this.__wired = true;
    screen.addEventListener("mode-ended", this.__onMode);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.instance<Instance>("_screen")?.removeEventListener("mode-ended", this.__onMode);
    this.__wired = false;
  }

  /**
   * Replaces the hosted report element with one for the mode (an event's `detail.activeMode`, or a
   * name). Only a registered report element is made, and only properties it declares are copied from
   * `display`; any other mode leaves the block empty.
   */
  createPrefabGraph(mode: unknown): void {
    const block = this.querySelector<HTMLElement>("#_analysis_graph__block");
    if (!block) return;
    block.firstElementChild?.remove();
    const tag = reportTag(modeOf(mode));
    if (!tag) return;
    const report = document.createElement(tag) as Instance & { ns?: string; gid?: string };
    report.setAttribute("ns", this.viewNs);
    report.ns = this.viewNs;
    report.id = "_analysis_graph";
    report.setAttribute("gid", "_analysis_graph");
    report.className = "mxa";
    report.setAttribute("for", "_records_grid");
    const display = this.instance<Instance>("display");
    for (const [key, value] of displayProperties(display?.output, declaredProperties(customElements.get(tag)))) Reflect.set(report, key, value);
    const rows = this.instance<Instance>("records")?.output;
    if (rows !== undefined) Reflect.set(report, "input", rows);
    block.append(report);
    if (typeof report.flush === "function") void Promise.resolve(report.flush()).catch(() => undefined);
  }
}

ZUP.factory.element(PrefabAnalysisGraphElement);
