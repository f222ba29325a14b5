/*
 * Prints a header record followed by each record of a list, all read-only. The render reads both
 * tasks and leaves the drawing to the print-entity behaviour, whose base opens the dialog once the
 * tasks have settled.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { itemsOf } from "../ru-template-info/task-run.js";
import "@tolvek-rup/ru-factory-control/ru-factory-control";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import { BehaviorPrintEntity } from "./behavior-print-entity.js";

/** Every record of `entities` printed read-only, in order, each under its heading, after the header record. */
export class TemplatePrintEntityListElement extends BehaviorPrintEntity(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-print-entity-list";

  override _injectInstances(): string[] {
    // The print check looks at each task named here, so a running `printed` holds back the dialog
    // just as a running `entities` does.
    return ["entities", "entity_header", "printed"];
  }

  override _defaultRuntime(): AnyRecord {
    return { startup: [{ $is: "reference", id: "entities" }, { $is: "reference", id: "entity_header" }] };
  }

  override _render(): unknown {
    const header = this._injectInstanceUnsafe("entity_header");
    const { value, type } = this._injectInstanceUnsafe("entities");
    // The header goes through _renderEntity and so gets the label "Header" but no visible heading.
    // A record's panel id comes from its position, the third being "entity-list-item-2", so
    // records need no id of their own.
    return html`${this._renderEntity(header.value, header.type, "entity-list-content-header", "Header")}${itemsOf(value).map((record, i) =>
      this._renderBlock(this._renderEntityWithHeading(record, type, `entity-list-item-${i}`)),
    )}`;
  }
}

ZUP.factory.element(TemplatePrintEntityListElement);
export default TemplatePrintEntityListElement;
