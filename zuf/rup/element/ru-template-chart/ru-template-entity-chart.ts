/*
 * Builds a second class from the same mixins, because a custom element constructor can be
 * registered under one name only.
 */
import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorTemplateChart } from "./behavior-template-chart.js";

/** The same chart page under the entity name. */
export class TemplateEntityChartElement extends BehaviorTemplateChart(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-chart";
}

ZUP.factory.element(TemplateEntityChartElement);
