import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

/** Draws nothing: a script that needs only its header, footer and tasks. */
export class TemplateEmptyElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-empty";
}

ZUP.factory.element(TemplateEmptyElement);
export default TemplateEmptyElement;
