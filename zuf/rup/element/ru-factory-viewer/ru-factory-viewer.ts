/*
 * Draws a record's fields for reading: `_render` hands them to the zone layout, which calls back
 * into `_renderField` for the template of a field. Each viewer creates its own view factory
 * element, and while the viewer is connected that element's field events are passed on as the
 * viewer's own.
 */
import { LitElement } from "lit";
import adt from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { renderZonedFields } from "@tolvek-rup/ru-factory-editor/field-zones";
import { relayEvents } from "@tolvek-rup/ru-factory-editor/relay-events";
import { FactoryViewElement } from "@tolvek-rup/ru-factory-view/ru-factory-view";
// The sub-view renderers register in group "view" as their modules load.
import "./choice-viewers.js";
import "./list-viewers.js";
import "./group-viewers.js";

const RELAYED = ["field-trigger", "model-update", "field-icon-button-trigger", "field-action-trigger"] as const;

/** The read-only body of a record: each field's labelled display, grouped into zones by tag. */
export class FactoryViewerElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-viewer";

  readonly viewFactory = document.createElement(FactoryViewElement.is) as FactoryViewElement;
  readonly groupingMutation = adt.mutation("grouping");
  /**
   * Undoes the relay; undefined while the viewer is out of the page.
   */
  private __unrelay: (() => void) | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    // Attached on connecting and undone on disconnecting, so a viewer moved within the page does
    // not end up with two relays reporting each event twice.
    this.__unrelay = relayEvents(this.viewFactory, this, RELAYED);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__unrelay?.();
    this.__unrelay = undefined;
  }

  /** The field's display alone, without label or group. */
  renderField(field: FieldRecord): Drawing {
    return FactoryShared.renderFieldViewer(field, this as unknown as FactoryHost);
  }

  _renderField(field: FieldRecord): Drawing {
    // Unlike `renderField`, this yields the complete field template, using the group in which the
    // imported sub-view modules register.
    return FactoryShared.renderFieldTemplate("view")(field, this as unknown as FactoryHost);
  }

  override _render(fields: FieldRecord[]): unknown {
    return renderZonedFields(this, fields, (field) => this._renderField(field), { keyed: true, dropHidden: true });
  }
}

export default ZUP.factory.element(FactoryViewerElement);
