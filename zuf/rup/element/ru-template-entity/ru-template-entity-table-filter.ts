import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityTableFilter } from "./behavior-entity-table-filter.js";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-qup/qu-grid/qu-grid";

/** A search page: the form's values go to `filter_api`, and every page, sort or filter change of the grid searches again. */
export class TemplateEntityTableFilterElement extends BehaviorEntityTableFilter(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-table-filter";

  override _render(): unknown {
    return this._renderFilterTable();
  }

  override async _grid__onUpdateMutationsEnded(event: Event): Promise<void> {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    await this._runSearchFilter(typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {});
  }
}

ZUP.factory.element(TemplateEntityTableFilterElement);
