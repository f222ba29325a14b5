/*
 * Hands the records of the `entities` task to `renderTabbed`, together with the type and a
 * callback that draws the form for the record it is given. The callback links a `zu-form` and a
 * factory editor through the gid and form name that the two override methods return. Both names
 * are built on one key, made at first use and then kept, so a redraw finds the same form. Submit,
 * cancel and field events go to inherited handlers.
 */
import { html, LitElement, nothing } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import { BehaviorTemplateEntity } from "./behavior-template-entity.js";
import { recordsOf, renderTabbed, tabbedProperties } from "./tabbed-layout.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The records of `entities` as tabs beside the form of the chosen record. */
export class TemplateEntityEditorTabbedElement extends BehaviorTemplateEntity(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-editor-tabbed";

  static override get properties() {
    return { ...super.properties, ...tabbedProperties };
  }

  declare selectedIndex: number;
  declare drilledIn: boolean;
  /**
   * Undefined until a gid or form name is first asked for; `??=` in both getters means that either
   * may run first and the other reuses its key.
   */
  private __formKey: string | undefined;

  constructor() {
    super();
    // Set in the constructor because `declare` fields emit no code, and an ordinary field
    // initialiser could shadow Lit's reactive accessors.
    this.selectedIndex = 0;
    this.drilledIn = false;
  }

  override _injectInstances(): string[] {
    return ["entities", "submit_entity"];
  }

  // the form drawn for the chosen record; the failure step puts server errors on it
  override _getFormGid(): string {
    return `entity-editor-form-${(this.__formKey ??= f1.id())}`;
  }
  override _getFormName(): string {
    const id = this.runtime?.id;
    const key = (this.__formKey ??= f1.id());
    // With runtime id `profile` and key `5` the name is `profile-form-5`; without an id it is
    // `form-5`.
    return typeof id === "string" && id !== "" ? `${id}-form-${key}` : `form-${key}`;
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entities");
    // An absent or empty type describes no fields, so no tabs and no form are drawn.
    if (!isRecord(type) || Object.keys(type).length === 0) return nothing;
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    return renderTabbed(this, recordsOf(value), type, (record, heading) => html`<zu-form gid=${this._getFormGid()} form=${this._getFormName()} layout="left" disable-http
        aria-label=${heading || nothing} ns=${this.ns ?? ""} data-attrs=${attrs(own.form)}
        @submit-failed=${this._form__onSubmitFailed} @cancel-ended=${this._form__onCancelEnded} @submit-ended=${this._form__onSubmitEnded}></zu-form
      ><ru-factory-editor gid="force-paint" include-submit submit-label="Submit" form=${this._getFormName()} for=${this._getFormGid()} ns=${this.ns ?? ""}
        .type=${type} .value=${record} @field-trigger-ended=${this._factoryEditor__onFieldTriggerEnded}
        @field-state-trigger-ended=${this._factoryEditor__onFieldStateTriggerEnded}></ru-factory-editor>`);
  }
}

ZUP.factory.element(TemplateEntityEditorTabbedElement);
