import { nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import { GroupFactory } from "@tolvek-rup/ru-behavior-factory/group-factory";
import type { AnyRecord, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "./container-renderers.js";

/** Wraps content the caller has already drawn (in its value, one entry per item) into zones, tiles or sections. */
export class FactoryContainerElement extends GroupFactory("container") {
  static is = "ru-factory-container";

  /** Item records seen before the fields mutation, and those of them that had no title of their own. */
  private readonly __seenItems = new WeakSet<object>();
  private readonly __untitledItems = new WeakSet<object>();

  /** The fields mutation gives nested fields a title from their name; an item without one of its own draws no heading. */
  override _renderFields(): FieldRecord[] {
    for (const field of Object.values(this.type?.fields ?? {})) {
      for (const item of Object.values(isRecord(field) && isRecord(field.fields) ? field.fields : {})) {
        if (!isRecord(item) || this.__seenItems.has(item)) continue;
        this.__seenItems.add(item);
        if (!Object.hasOwn(item, "title")) this.__untitledItems.add(item);
      }
    }
    return super._renderFields();
  }

  override renderField(field: FieldRecord): unknown {
    const renderer = $up.di.inject<FactoryRenderer>("container", String(field.render_type));
    if (!renderer?.renderList || !renderer.renderItem) return nothing;
    return this.__renderContainer(evaluateField(field, (this.value ?? {}) as AnyRecord), renderer, field);
  }

  private __renderContainer(field: FieldRecord, renderer: FactoryRenderer, original: FieldRecord): unknown {
    const untitled = (key: string) => {
      const item = original.fields?.[key];
      return isRecord(item) && this.__untitledItems.has(item);
    };
    const name = String(field.name);
    const renderType = String(field.render_type);
    // Content is read from the value itself: the model is a JSON copy, which would break drawn templates.
    const contentAt = (path: string[]) => f1.read(path, undefined, this.value) ?? f1.read(path, undefined, this.model);
    const nested = isRecord(field.fields) && Object.keys(field.fields).length > 0 ? field.fields : undefined;
    const items: [string, FieldRecord, unknown][] = nested
      ? Object.entries(nested).map(([key, item]) => [key, isRecord(item) ? item : {}, contentAt(["", name, key])])
      : [[name, field, contentAt(["", name])]];
    const base = [field.attributes, field.attrs?.value];
    const drawn = repeat(
      items,
      ([key]) => key,
      ([key, item, content]) => {
        if (!content) return nothing;
        const itemField = { ...item, name: key, id: typeof item.id === "string" && item.id !== "" ? item.id : key, title: untitled(key) ? undefined : item.title };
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
