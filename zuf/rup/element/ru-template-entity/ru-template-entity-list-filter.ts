import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityListFilter } from "./behavior-entity-list-filter.js";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-qup/qu-list/qu-list";

/** The search page: a filter form, and the results as an entity list whose page and sort changes search again. */
export class TemplateEntityListFilterElement extends BehaviorEntityListFilter(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-list-filter";

  override _render(): unknown {
    return this._renderFilterPage();
  }

  override async _list__onUpdateMutationsEnded(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    await this._runSearchFilter(typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {});
  }
}

ZUP.factory.element(TemplateEntityListFilterElement);
