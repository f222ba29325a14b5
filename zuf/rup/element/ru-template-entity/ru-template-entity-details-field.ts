/*
 * Draws the record held by the `entity` task in one of two layouts, chosen by
 * `settings.factory.mode`: a form with an editor, or a panel with a field factory. The container
 * and its factory are separate siblings tied together by the inherited gid and form name, so both
 * must get the same values. Field changes and form results go to inherited handlers. Loading the
 * module registers the element.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-rup/ru-factory-field/ru-factory-field";
import "@tolvek-rup/ru-factory-inline/ru-factory-inline";
import { BehaviorTemplateEntity } from "./behavior-template-entity.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Modes outside this list, the "field" default included, get the panel layout, so a new form mode
 * has to be added here to be drawn with a submit button.
 */
const FORM_MODES = ["create", "edit"];

/** One record of `entity` as a form ("create", "edit") or as fields in the mode its settings name. */
export class TemplateEntityDetailsFieldElement extends BehaviorTemplateEntity(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-details-field";

  override _injectInstances(): string[] {
    return ["entity", "submit_entity", "cancel_entity", "submit_entity_field", "icon_button_field", "action_button_field"];
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entity");
    const factory = isRecord(settings.factory) ? settings.factory : {};
    // An empty or non-string mode counts as unset: `{ mode: "" }` and `{ mode: 3 }` both end as
    // "field", while "view" is kept and passed on.
    const mode = typeof factory.mode === "string" && factory.mode !== "" ? factory.mode : "field";
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    if (!FORM_MODES.includes(mode)) {
      // The closing bracket of `zu-panel` sits on the next line so that no whitespace text node
      // ends up between the two siblings.
      return html`<zu-panel gid=${this.factoryGid()} ns=${this.ns ?? ""} data-attrs=${attrs(own.panel)}></zu-panel
        ><ru-factory-field gid="force-paint" for=${this.factoryGid()} form=${this.factoryFid()} ns=${this.ns ?? ""} mode=${mode}
          .type=${type} .value=${value} .settings=${settings} @field-trigger-ended=${this._factoryEditor__onFieldTriggerEnded}
          @field-state-trigger-ended=${this._factoryEditor__onFieldStateTriggerEnded}></ru-factory-field>`;
    }
    // The mode itself isn't handed to the editor, so "create" and "edit" are drawn by the same
    // markup here. Submit is unconditional, while the cancel button and the labels are asked for
    // on each render.
    return html`<zu-form gid=${this.factoryGid()} form=${this.factoryFid()} layout="left" disable-http ns=${this.ns ?? ""} data-attrs=${attrs(own.form)}
        @submit-failed=${this._form__onSubmitFailed} @submit-ended=${this._form__onSubmitEnded} @cancel-ended=${this._form__onCancelEnded}></zu-form
      ><ru-factory-editor gid="force-paint" include-submit ?include-cancel=${this._includeCancelButton()} submit-label=${this._getSubmitLabel()}
        cancel-label=${this._getCancelLabel()} reset-label=${this._getResetLabel()} form=${this.factoryFid()} for=${this.factoryGid()} ns=${this.ns ?? ""}
        .type=${type} .value=${value} .settings=${settings} @field-trigger-ended=${this._factoryEditor__onFieldTriggerEnded}
        @field-state-trigger-ended=${this._factoryEditor__onFieldStateTriggerEnded}></ru-factory-editor>`;
  }
}

ZUP.factory.element(TemplateEntityDetailsFieldElement);
