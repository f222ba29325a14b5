import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

/** A placeholder page of the list-filter family: a fixed text and nothing else. */
export class TemplateEntityListFilterDetailsElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-entity-list-filter-details";

  override _render(): unknown {
    return html`<span>TODO</span>`;
  }
}

ZUP.factory.element(TemplateEntityListFilterDetailsElement);
