import { html, LitElement, nothing } from "lit";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import f1 from "@tolvek-bup/bu-f1";
import { fieldModelPath } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-rup/ru-factory-inline/ru-factory-inline";
import { detailsFormName } from "./details-names.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** One record of `entity` as inline-editable fields; each change is submitted on its own. */
export class TemplateEntityDetailsInlineElement extends BehaviorTemplate(AsLitTemplateZULC(LitElement)) {
  static is = "ru-template-entity-details-inline";
  private readonly __local: { id?: string } = {};

  override _injectInstances(): string[] {
    return ["entity", "submit_entity"];
  }

  override _render(): unknown {
    const { type, value, settings } = this._injectInstanceUnsafe("entity");
    const own = isRecord(settings.attrs) ? settings.attrs : {};
    // the panel is a region inside the template's own: the record's title names it
    const title = isRecord(value) && typeof value.title === "string" && value.title !== "" ? value.title : nothing;
    return html`<zu-panel gid="entity-editor-form" ns=${this.ns ?? ""} aria-label=${title} data-attrs=${attrs(own.panel)}></zu-panel
      ><ru-factory-inline gid="force-paint" for="entity-editor-form" form=${detailsFormName(this.runtime?.id, this.__local)} ns=${this.ns ?? ""}
        .type=${type} .value=${value} .settings=${settings} @field-trigger-ended=${this.__onFieldChange}></ru-factory-inline>`;
  }

  /**
   * `submit_entity` gets the bare new value, not a record: which field changed is not passed on. The
   * redraw after the runtime took a change echoes it; a value `entity` already holds is no change.
   */
  private readonly __onFieldChange = (event: Event): void => {
    const detail = (event as CustomEvent).detail as unknown;
    if (!isRecord(detail) || this.__holds(detail)) return;
    void this.runtime?.interlink.proxyFieldValueIn(detail);
    void this.runtime?.workspace.queryInstance("submit_entity")?.invoke(detail.value);
  };

  private __holds(detail: AnyRecord): boolean {
    const field = (isRecord(detail.field) ? detail.field : {}) as FieldRecord;
    const held = f1.read(fieldModelPath("", field), undefined, this._injectInstanceUnsafe("entity").value);
    return JSON.stringify(held) === JSON.stringify(detail.value);
  }
}

ZUP.factory.element(TemplateEntityDetailsInlineElement);
