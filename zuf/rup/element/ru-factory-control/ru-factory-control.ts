import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { GroupFactory } from "@tolvek-rup/ru-behavior-factory/group-factory";
import "./control-renderers.js";

/** Draws toolbars of buttons, links, selects, menus and spacers into its target; each action is a field change. */
export class FactoryControlElement extends GroupFactory("control") {
  static is = "ru-factory-control";
}

export default ZUP.factory.element(FactoryControlElement);
