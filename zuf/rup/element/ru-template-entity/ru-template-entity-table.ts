/*
 * Registers the table element on top of a shared behaviour that does the drawing and handles the
 * grid's events. What is added here is small: the injected `entities`, full height, and one more
 * task after a query change.
 */
import { LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { BehaviorEntityTable } from "./behavior-entity-table.js";
import "@tolvek-qup/qu-grid/qu-grid";
import "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import "@tolvek-rup/ru-factory-view/ru-factory-view";

/** The script's records in a data grid; a query change also goes to `edit_query_parameters`. */
export class TemplateEntityTableElement extends BehaviorEntityTable(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-table";

  override connectedCallback(): void {
    super.connectedCallback();
    // Set inline at every connect, so a height from the element's own style attribute is
    // overwritten.
    this.style.height = "100%";
  }

  override _injectInstances(): string[] {
    return ["entities"];
  }

  override _supportedRenderModes(): string[] {
    return ["loading"];
  }

  override _render(): unknown {
    return this._renderTable();
  }

  /**
   * The inherited handler is awaited first, so the second task runs after it, and not at all if it
   * rejects.
   */
  override async _grid__onUpdateMutationsEnded(event: Event): Promise<void> {
    await super._grid__onUpdateMutationsEnded(event);
    await this._invoke("edit_query_parameters", (event as CustomEvent<{ value?: unknown }>).detail?.value);
  }
}

ZUP.factory.element(TemplateEntityTableElement);
