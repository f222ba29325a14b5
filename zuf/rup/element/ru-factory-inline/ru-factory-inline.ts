/*
 * Draws the fields of a record as inline edits through shared templates that receive this element
 * as host. _renderFields supplies the list and _render places it in zones, wrapping each field;
 * renderField is a separate way in that gives the same parts unwrapped. Selected events of an
 * inner edit and an inner view factory are relayed while the element is connected.
 */
import { LitElement } from "lit";
import adt from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-inline-edit/zu-inline-edit";
import "@tolvek-gup/zu-label/zu-label";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { FactoryEditElement } from "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import { renderZonedFields } from "@tolvek-rup/ru-factory-editor/field-zones";
import { relayEvents } from "@tolvek-rup/ru-factory-editor/relay-events";
import { FactoryViewElement } from "@tolvek-rup/ru-factory-view/ru-factory-view";

/**
 * Relayed from both inner factories, so a button is reported whether it belongs to a display or an
 * input.
 */
const BUTTON_PROCESSES = ["field-icon-button-trigger", "field-action-trigger"] as const;

/** Every field of a record as an inline edit: its display, with a switch into its input; each commit and submit is reported. */
export class FactoryInlineElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-inline";

  readonly editFactory = document.createElement(FactoryEditElement.is) as FactoryEditElement;
  readonly viewFactory = document.createElement(FactoryViewElement.is) as FactoryViewElement;
  readonly groupingMutation = adt.mutation("grouping");
  private readonly __unrelay: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    // Commits are taken from the edit factory alone. State triggers and model updates of the inner
    // factories are not passed on; the model-update-ended a caller sees belongs to the submit.
    this.__unrelay.push(
      relayEvents(this.editFactory, this, ["field-trigger", ...BUTTON_PROCESSES]),
      relayEvents(this.viewFactory, this, BUTTON_PROCESSES),
    );
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // The list is emptied as it is read, so a later connect adds new relays without keeping the
    // stopped ones.
    for (const stop of this.__unrelay.splice(0)) stop();
  }

  /** The shared templates hide hidden fields themselves. */
  override _renderFields(): FieldRecord[] {
    return fieldList(this.type, this.namePrefix, true, this.idScope);
  }

  /** The field's display then its input, without the inline-edit wrapper; nothing when either is nothing. */
  renderField(field: FieldRecord): Drawing {
    return FactoryShared.renderFieldInline(field, this as unknown as FactoryHost);
  }

  override _render(fields: FieldRecord[]): unknown {
    // Keyed drawing lets a redraw keep each field's zu-inline-edit element, and with it an edit
    // that is under way.
    return renderZonedFields(this, fields, (field) => FactoryShared.renderInlineField(field, this as unknown as FactoryHost), { keyed: true, dropHidden: false });
  }
}

export default ZUP.factory.element(FactoryInlineElement);
