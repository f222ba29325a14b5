import { nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { entityOf, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import { GroupFactory } from "@tolvek-rup/ru-behavior-factory/group-factory";
import type { AnyRecord, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "./container-renderers.js";

/** Wraps content the caller has already drawn (in its value, one entry per item) into zones, tiles or sections. */
export class FactoryContainerElement extends GroupFactory("container") {
  static is = "ru-factory-container";

  override renderField(field: FieldRecord): unknown {
    const renderer = $up.di.inject<FactoryRenderer>("container", String(field.render_type));
    if (!renderer?.renderList || !renderer.renderItem) return nothing;
    return this.__renderContainer(evaluateField(field, (this.value ?? {}) as AnyRecord), renderer);
  }

  private __renderContainer(field: FieldRecord, renderer: FactoryRenderer): unknown {
    const name = String(field.name);
    const renderType = String(field.render_type);
    const entity = entityOf(this.value, this.model);
    const nested = isRecord(field.fields) && Object.keys(field.fields).length > 0 ? field.fields : undefined;
    const items: [string, FieldRecord, unknown][] = nested
      ? Object.entries(nested).map(([key, item]) => [key, isRecord(item) ? item : {}, f1.read(["", name, key], undefined, entity)])
      : [[name, field, f1.read(["", name], undefined, entity)]];
    const base = [field.attributes, field.attrs?.value];
    const drawn = repeat(
      items,
      ([key]) => key,
      ([key, item, content]) => {
        if (!content) return nothing;
        const itemField = { ...item, name: key, id: typeof item.id === "string" && item.id !== "" ? item.id : key };
        const attributes = Object.assign({}, ...base.map((record) => (isRecord(record) ? record : {})), isRecord(item.attributes) ? item.attributes : {}, {
          "data-field": key,
          id: `${name}-${key}-${renderType}`,
        }) as AnyRecord;
        return renderer.renderItem!(itemField, attributes)(content);
      },
    );
    const listAttributes = { ...(isRecord(field.attrs?.group) ? field.attrs.group : {}), "data-field": name, id: `${name}-${renderType}-group` };
    return renderer.renderList!(field, listAttributes)(drawn);
  }
}

export default ZUP.factory.element(FactoryContainerElement);
