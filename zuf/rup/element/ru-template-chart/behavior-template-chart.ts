/*
 * Adds to a template base a page that draws the `entities` task as one chart inside a section of
 * limited size. Each render reads the records, their type and the chart settings from that task,
 * and events from the chart go on to `entity_details`. The defaults declare both tasks.
 */
import { html, nothing, type LitElement } from "lit";
import { styleMap } from "lit/directives/style-map.js";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-qup/qu-chart/qu-chart";

type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * An empty text is still a text, so it is returned and does not bring in the fallback.
 */
const textAt = (value: unknown, fallback = ""): string => (typeof value === "string" ? value : fallback);
/** A script's size only when it is one valid value of that property: nothing else reaches the style. */
const sizeOf = (property: string, value: unknown): string | undefined => (typeof value === "string" && CSS.supports(property, value) ? value : undefined);

/** One task's records as a chart; a chosen table row or a chart event goes to `entity_details`. */
export const BehaviorTemplateChart = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  class TemplateChart extends Base {
    override _injectInstances(): string[] {
      return ["entities", "entity_details"];
    }

    override _defaultRuntime(): AnyRecord {
      return {
        startup: [],
        tasks: {
          view: { $is: "task", model_default: { title: "Chart Title" } },
          entities: {
            $is: "task",
            settings: { chart: { chart_type: "bar", width: "600px", height: "600px", allow_toggle: false, allow_table_action: false, table_action_text: "Details" } },
          },
          entity_details: { $is: "task" },
        },
      };
    }

    override _render(): unknown {
      // The task is looked up first, so `_injectInstance` is not reached while the workspace has
      // no `entities`.
      if (!this.runtime?.workspace.queryInstance("entities")) return nothing;
      const { type, value, settings } = this._injectInstance("entities");
      // Settings are checked by type before use: a switch needs the boolean `true`, so the text
      // "true" leaves it off, and a chart type that is no text falls back to "bar".
      const chart = isRecord(settings.chart) ? settings.chart : {};
      // The task is looked up when the event fires; if there is none, the event has no effect.
      const onDetail = (event: Event) => void this.runtime?.workspace.queryInstance("entity_details")?.invoke((event as CustomEvent).detail);
      // The sizes are upper limits, so the box may be smaller. `styleMap` leaves out an
      // `undefined` entry, so a refused size sets no limit.
      return html`<section id="templateChartContainer" style=${styleMap({ maxWidth: sizeOf("max-width", chart.width), maxHeight: sizeOf("max-height", chart.height) })}>
        <qu-chart
          gid="template-chart"
          ns=${this.ns ?? ""}
          kind=${textAt(chart.chart_type, "bar")}
          .type=${type}
          .input=${value}
          library="chart"
          mode="zul"
          ?allow-toggle=${chart.allow_toggle === true}
          ?allow-table-action=${chart.allow_table_action === true}
          table-action-text=${textAt(chart.table_action_text, "Details")}
          @row-action-ended=${onDetail}
          @trigger-ended=${onDetail}
        ></qu-chart>
      </section>`;
    }
  }
  return TemplateChart;
};
