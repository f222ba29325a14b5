import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { GroupFactory } from "@tolvek-rup/ru-behavior-factory/group-factory";
import "./info-renderers.js";

/** Draws status and summary lines of texts, badges, tags, alerts and metric cards into its target. */
export class FactoryInfoElement extends GroupFactory("info") {
  static is = "ru-factory-info";
}

export default ZUP.factory.element(FactoryInfoElement);
