import { LitElement, nothing } from "lit";
import { AsLitZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { evaluateField } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { entityOf } from "@tolvek-rup/ru-behavior-factory/field-paths";
import { BehaviorFactory } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import type { DrawFunction, Drawing, FactoryRenderer, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { guardedDraw } from "./value-shapes.js";
// Registration order decides which module holds a render type (first wins).
import "./choice-renderers.js";
import "./clock-renderers.js";
import "./controls-renderers.js";
import "./file-renderers.js";
import "./rich-text-renderers.js";
import "./input-renderers.js";

/**
 * The registry of edit controls: owners keep one detached instance, hand it their model and
 * records before each use, place what `renderField` returns and listen on it for field events.
 */
export class FactoryEditElement extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
  static is = "ru-factory-edit";

  constructor(...args: unknown[]) {
    super(...args);
    this._willRender = false;
  }

  /** The field's edit control with its current value; nothing without a renderer. Placeholders see the value overlaid by the model. */
  renderField(field: FieldRecord): Drawing {
    const renderer = $up.di.inject<FactoryRenderer>("edit", String(field.render_type));
    if (!renderer) return nothing;
    const evaluated = evaluateField(field, entityOf(this.value, this.model));
    const draw = (renderer.is_render_control ? renderer.renderControlled?.(evaluated, this) : renderer.render?.(evaluated, this)) as DrawFunction | undefined;
    return draw ? this._renderValue(guardedDraw(draw, evaluated, this), evaluated) : nothing;
  }
}

export default ZUP.factory.element(FactoryEditElement);
