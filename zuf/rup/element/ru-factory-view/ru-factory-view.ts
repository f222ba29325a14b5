import { LitElement, nothing } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { AnyRecord, Drawing, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { guardedDraw } from "@tolvek-rup/ru-factory-edit/value-shapes";
// Registration order decides which module holds a render type (first wins).
import "./controls-renderers.js";
import "./choice-renderers.js";
import "./clock-renderers.js";
import "./input-renderers.js";
import "./html-renderers.js";
// The file display is registered with the edit group's file renderer.
import "@tolvek-rup/ru-factory-edit/file-renderers";

/**
 * The registry of read-only displays: owners keep one detached instance, hand it their records
 * before each field and place what `renderField` returns.
 */
export class FactoryViewElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-view";

  constructor(...args: unknown[]) {
    super(...args);
    this._willRender = false;
  }

  /** The field's display with its current value; nothing without a renderer. Placeholders see the value alone, not the model. */
  renderField(field: FieldRecord): Drawing {
    const renderer = $up.di.inject<FactoryRenderer>("view", String(field.render_type));
    if (!renderer?.render) return nothing;
    const evaluated = evaluateField(field, (this.value ?? {}) as AnyRecord);
    const draw = renderer.render(evaluated, this);
    return draw ? this._renderValue(guardedDraw(draw, evaluated, this), evaluated) : nothing;
  }
}

export default ZUP.factory.element(FactoryViewElement);
