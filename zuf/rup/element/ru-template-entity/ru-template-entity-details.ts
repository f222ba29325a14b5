/*
 * Shows the `entity` record either in an editable form or in a read-only viewer, with a toggle
 * above that flips `activeState` and so redraws the other layout. Both layouts read the record
 * from the task on each render. The overridden gid and name getters tell the inherited form
 * handlers which form is on the page, so the markup must use the same two values. A field change
 * goes out on its own, without waiting for the form's submit.
 */
import { html, LitElement } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { AnyRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-label/zu-label";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-toggle/zu-toggle";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import { BehaviorTemplateEntity } from "./behavior-template-entity.js";
import { detailsFormName } from "./details-names.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const FORM_GID = "entity-editor-form";

/** One record of `entity`, switchable between its form and a read-only view. */
export class TemplateEntityDetailsElement extends BehaviorTemplateEntity(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-details";

  static override get properties() {
    // Declaring the state as a Lit property makes an assignment redraw the element; `attribute:
    // false` keeps markup from setting it.
    return { ...super.properties, activeState: { type: String, attribute: false } };
  }

  /**
   * `declare` emits no class field. A real field would hide Lit's accessor on the instance, and
   * the toggle would then change the value without a redraw; the constructor sets the start value
   * for the same reason.
   */
  declare activeState: "edit" | "view";
  /**
   * Keeps the generated id when the runtime has none, so repeated renders and `_getFormName()`
   * calls agree on one form name.
   */
  private readonly __local: { id?: string } = {};

  constructor() {
    super();
    this.activeState = "edit";
  }

  override _injectInstances(): string[] {
    return ["entity", "submit_entity", "submit_entity_field", "icon_button_field", "action_button_field"];
  }

  // the form this template draws, so the failure step puts server errors on it
  override _getFormGid(): string {
    return FORM_GID;
  }
  override _getFormName(): string {
    return detailsFormName(this.runtime?.id, this.__local);
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entity");
    // Null and undefined give an empty title and the label is trimmed to "Edit", while a title of
    // 0 still gives "Edit 0".
    const title = isRecord(value) && value.title !== undefined && value.title !== null ? String(value.title) : "";
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    const toggle = html`<div class="l-flex-end" role="group" style="display:flex;justify-content:flex-end;gap:var(--zu-px-8)">
      <zu-toggle id="entity-details-toggle" ns=${this.ns ?? ""} .on=${this.activeState === "view"} @toggle-ended=${this.__onToggle}></zu-toggle
      ><zu-label for="entity-details-toggle">${`Edit ${title}`.trim()}</zu-label>
    </div>`;
    // Only the chosen layout is in the page, so in view mode there is no form with this gid to
    // receive errors.
    if (this.activeState === "view") {
      return html`${toggle}<zu-panel gid="entity-viewer-panel" ns=${this.ns ?? ""} data-attrs=${attrs(own.panel)}></zu-panel
        ><ru-factory-viewer gid="force-paint" for="entity-viewer-panel" ns=${this.ns ?? ""} .type=${type} .value=${value} .settings=${settings}></ru-factory-viewer>`;
    }
    return html`${toggle}<zu-form gid=${FORM_GID} form=${this._getFormName()} layout="left" disable-http ns=${this.ns ?? ""} data-attrs=${attrs(own.form)}
        @submit-failed=${this._form__onSubmitFailed} @cancel-ended=${this._form__onCancelEnded} @submit-ended=${this._form__onSubmitEnded}></zu-form
      ><ru-factory-editor gid="force-paint" include-submit submit-label="Save" form=${this._getFormName()} for=${FORM_GID} ns=${this.ns ?? ""}
        .type=${type} .value=${value} .settings=${settings} @field-trigger-ended=${this.__onFieldChange}
        @field-state-trigger-ended=${this._factoryEditor__onFieldStateTriggerEnded}></ru-factory-editor>`;
  }

  private readonly __onToggle = (event: Event): void => {
    // Only a strict `true` selects the viewer; an event without a detail falls back to the form.
    this.activeState = (event as CustomEvent).detail?.value === true ? "view" : "edit";
  };

  /** The field goes to the runtime and `submit_entity_field`, then `submit_entity` gets the same one-field record. */
  private readonly __onFieldChange = (event: Event): void => {
    // The inherited handler must run first: its return value is the record passed on below. For a
    // room stored at `/place/room` that is `{ place: { room: "B-2" } }`.
    const record = this._factoryEditor__onFieldTriggerEnded(event);
    // Not awaited, so the event handler returns before the outcome of `submit_entity` is known.
    void this._instance__onInvoke(this.runtime?.workspace.queryInstance("submit_entity") as TaskInstance | undefined, record);
  };
}

ZUP.factory.element(TemplateEntityDetailsElement);
