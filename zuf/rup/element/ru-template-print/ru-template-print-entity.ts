/*
 * Prints one record below a header record, with the drawing and the opening of the dialog both
 * inherited from the print-entity behaviour.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import { BehaviorPrintEntity } from "./behavior-print-entity.js";

/** One record printed read-only under its header record. */
export class TemplatePrintEntityElement extends BehaviorPrintEntity(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-print-entity";

  override _injectInstances(): string[] {
    // The names serve two purposes: they are the tasks the template may read, and the ones that
    // must not be running when the dialog opens.
    return ["entity", "entity_header", "printed"];
  }

  override _defaultRuntime(): AnyRecord {
    return { startup: [{ $is: "reference", id: "entity" }, { $is: "reference", id: "entity_header" }] };
  }

  override _render(): unknown {
    const header = this._injectInstanceUnsafe("entity_header");
    const entity = this._injectInstanceUnsafe("entity");
    // The two panel ids are fixed and have to differ, as each viewer finds its panel by id. Only
    // the entity is drawn with a heading and inside a ruled block.
    return html`${this._renderEntity(header.value, header.type, "entity-content-header", "Header")}${this._renderBlock(this._renderEntityWithHeading(entity.value, entity.type, "entity-item"))}`;
  }
}

ZUP.factory.element(TemplatePrintEntityElement);
export default TemplatePrintEntityElement;
