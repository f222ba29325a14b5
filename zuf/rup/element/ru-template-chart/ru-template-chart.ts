/*
 * Stacks the chart drawing on the Lit template base and registers the result; the class itself
 * adds nothing but its name.
 */
import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorTemplateChart } from "./behavior-template-chart.js";

/** A chart page of the script's `entities` records. */
export class TemplateChartElement extends BehaviorTemplateChart(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-chart";
}

ZUP.factory.element(TemplateChartElement);
