/*
 * Draws the editable form body: each field record becomes a template picked by the field's mode,
 * the results are laid out in zones, and the enabled buttons follow them. Two factory elements,
 * one for editing and one for viewing, are created with the editor and stay out of its own
 * template; events of the edit one are passed on through the editor while it is connected. The
 * sub-form modules are imported for the side effect of registering their renderers. Those
 * renderers draw nested editors of this same element, so a form can hold further forms to any
 * depth.
 */
import { html, LitElement, nothing } from "lit";
import adt from "@tolvek-bup/bu-adt";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import "@tolvek-gup/zu-button/zu-button";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { AnyRecord, Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { FactoryEditElement } from "@tolvek-rup/ru-factory-edit/ru-factory-edit";
import { FactoryViewElement } from "@tolvek-rup/ru-factory-view/ru-factory-view";
import { relayEvents } from "./relay-events.js";
import { maskedNestedDetail } from "./nested-masking.js";
import { renderZonedFields } from "./field-zones.js";
// The sub-form renderers register in group "edit" as their modules load.
import "./select-form-renderers.js";
import "./search-form-renderers.js";
import "./toggle-form-renderer.js";
import "./group-form-renderers.js";
import "./list-form-renderer.js";

/** The edit factory's events the editor passes on as its own processes. */
const RELAYED = ["model-update", "field-trigger", "field-state-trigger", "field-icon-button-trigger", "field-action-trigger"] as const;

/**
 * One row of the button table. An undefined `aesthetic` is turned into `nothing` when drawn, which
 * leaves the attribute off the element.
 */
interface ActionButton {
  include: boolean;
  type: "submit" | "cancel" | "reset";
  aesthetic: string | undefined;
  label: string;
}

/**
 * The editable body of a form: each field in its mode's template, drawn through two detached
 * providers, grouped into zones by tag, and the submit, cancel and reset buttons for the form.
 */
export class FactoryEditorElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-editor";

  static override get properties(): PropertyDeclarations {
    return {
      includeSubmit: { type: Boolean, attribute: "include-submit" },
      submitLabel: { type: String, attribute: "submit-label" },
      includeReset: { type: Boolean, attribute: "include-reset" },
      resetLabel: { type: String, attribute: "reset-label" },
      includeCancel: { type: Boolean, attribute: "include-cancel" },
      cancelLabel: { type: String, attribute: "cancel-label" },
    };
  }

  /**
   * Declared only for the type checker, so that no class field is emitted to shadow the accessors
   * Lit creates from `properties`. The starting values are therefore assigned in the constructor,
   * after `super`.
   */
  declare includeSubmit: boolean;
  declare submitLabel: string;
  declare includeReset: boolean;
  declare resetLabel: string;
  declare includeCancel: boolean;
  declare cancelLabel: string;
  readonly editFactory = document.createElement(FactoryEditElement.is) as FactoryEditElement;
  readonly viewFactory = document.createElement(FactoryViewElement.is) as FactoryViewElement;
  readonly groupingMutation = adt.mutation("grouping");
  private __unrelay: (() => void) | undefined;

  constructor(...args: unknown[]) {
    super(...args);
    this.includeSubmit = false;
    this.submitLabel = "Submit";
    this.includeReset = false;
    this.resetLabel = "Clear";
    this.includeCancel = false;
    this.cancelLabel = "Cancel";
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Each connect sets up a new relay and each disconnect ends it, so moving the element within
    // the document does not leave two relays passing on the same event.
    this.__unrelay = relayEvents(this.editFactory, this, RELAYED);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__unrelay?.();
    this.__unrelay = undefined;
  }

  renderField(field: FieldRecord): Drawing {
    // A missing, empty or non-text mode counts as "edit". The mode is the lookup key for the
    // template, so other text is passed on unchanged.
    const mode = typeof field.mode === "string" && field.mode !== "" ? field.mode : "edit";
    return FactoryShared.renderFieldTemplate(mode)(field, this as unknown as FactoryHost);
  }

  override _render(fields: FieldRecord[]): unknown {
    return html`${renderZonedFields(this, fields, (field) => this.renderField(field), { keyed: true, dropHidden: true })}${this.__buttons()}`;
  }

  private __buttons(): Drawing {
    const buttons: ActionButton[] = [
      { include: this.includeSubmit, type: "submit", aesthetic: undefined, label: this.submitLabel },
      { include: this.includeCancel, type: "cancel", aesthetic: "ghost", label: this.cancelLabel },
      { include: this.includeReset, type: "reset", aesthetic: "secondary", label: this.resetLabel },
    ];
    // Array order is display order: submit, cancel, reset. An excluded button leaves `nothing` in
    // its place instead of being filtered out, so the others keep their positions when a flag
    // changes.
    return buttons.map((button) =>
      button.include
        ? html`<zu-button ns=${this.ns ?? ""} slot="controls" type=${button.type} aesthetic=${button.aesthetic ?? nothing}><span>${button.label}</span></zu-button>`
        : nothing,
    );
  }

  /** Nested field events carry the inner field: its secret value is masked as the outer field's would be. */
  override _log(packet: AnyRecord): void {
    // Masking has to come before the base call, because the packet handed over there is the one
    // that gets logged.
    super._log(maskedNestedDetail(packet, this.type, this.model, this.namePrefix));
  }
}

export default ZUP.factory.element(FactoryEditorElement);
