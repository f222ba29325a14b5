import { nothing } from "lit";
import { repeat } from "lit/directives/repeat.js";
import { evaluateField } from "./draw-helpers.js";
import type { FactoryElement } from "./ru-behavior-factory.js";
import type { AnyRecord, Drawing, FactoryRenderer, FieldRecord } from "./ru-behavior-factory.types.js";

/** One field drawn by the renderer its group holds for its render type: placeholders filled first; nothing without a renderer. */
export function renderGroupField(factory: FactoryElement, group: string, field: FieldRecord): Drawing {
  const renderer = $up.di.inject<FactoryRenderer>(group, String(field.render_type));
  if (!renderer?.render) return nothing;
  const evaluated = evaluateField(field, (factory.value ?? {}) as AnyRecord);
  const draw = renderer.render(evaluated, factory);
  return draw ? factory._renderValue(draw, evaluated) : nothing;
}

/** The fields one after another, keyed by field id, so a redraw updates the controls already drawn. */
export const renderKeyedFields = (fields: readonly FieldRecord[], renderField: (field: FieldRecord) => Drawing) =>
  repeat(
    fields,
    (field) => field.id,
    (field) => renderField(field),
  );
