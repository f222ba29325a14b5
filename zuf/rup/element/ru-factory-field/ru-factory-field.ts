/*
 * Draws the fields of a record, each through a shared template chosen by mode. _renderFields lists
 * the fields, and _render lays them out in zones and calls renderField for each, which passes this
 * element to the template as host. An edit and a view factory are created along with the element,
 * and their events are relayed from it while it is connected.
 */
import { LitElement } from "lit";
import adt from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { FactoryEditElement } from "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import { renderZonedFields } from "@tolvek-rup/ru-factory-editor/field-zones";
import { relayEvents } from "@tolvek-rup/ru-factory-editor/relay-events";
import { FactoryViewElement } from "@tolvek-rup/ru-factory-view/ru-factory-view";

/**
 * Names without their ending: field-trigger reaches the caller as field-trigger-ended.
 */
const RELAYED = ["field-trigger", "field-state-trigger"] as const;

/**
 * An empty or non-string mode counts as none, so the choice in renderField moves on to the next
 * candidate.
 */
const textMode = (mode: unknown): string | undefined => (typeof mode === "string" && mode !== "" ? mode : undefined);

/** Every field of a record in a mode: read-only, editor input or inline edit; by default each field's own. */
export class FactoryFieldElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-field";

  static override get properties(): PropertyDeclarations {
    return { mode: { type: String, reflect: true } };
  }

  /**
   * Declared only, because a real class field would hide the accessor Lit makes from properties,
   * and a new mode would no longer cause a redraw.
   */
  declare mode: string | undefined;
  readonly editFactory = document.createElement(FactoryEditElement.is) as FactoryEditElement;
  readonly viewFactory = document.createElement(FactoryViewElement.is) as FactoryViewElement;
  readonly groupingMutation = adt.mutation("grouping");
  private readonly __unrelay: (() => void)[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.__unrelay.push(relayEvents(this.editFactory, this, RELAYED), relayEvents(this.viewFactory, this, RELAYED));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // splice empties the list while it is read, so connecting again starts afresh and no relay is
    // stopped twice.
    for (const stop of this.__unrelay.splice(0)) stop();
  }

  /** The shared templates hide hidden fields themselves. */
  override _renderFields(): FieldRecord[] {
    return fieldList(this.type, this.namePrefix, true, this.idScope);
  }

  renderField(field: FieldRecord): Drawing {
    // The factory's mode comes first, then the field's own. An empty factory mode with a field
    // mode of edit gives edit; with neither set the result is fallback.
    const mode = textMode(this.mode) ?? textMode(field.mode) ?? "fallback";
    return FactoryShared.renderFieldTemplate(mode)(field, this as unknown as FactoryHost);
  }

  override _render(fields: FieldRecord[]): unknown {
    return renderZonedFields(this, fields, (field) => this.renderField(field), { keyed: false, dropHidden: false });
  }
}

export default ZUP.factory.element(FactoryFieldElement);
