import { LitElement } from "lit";
import { AsLitZUC, BehaviorElement } from "@tolvek-gup/zu-component/zu-component";
import { fieldList } from "./field-paths.js";
import { renderGroupField, renderKeyedFields } from "./group-drawing.js";
import { BehaviorFactory } from "./ru-behavior-factory.js";
import type { FieldRecord, RendererGroup } from "./ru-behavior-factory.types.js";

/**
 * The base of the factories that draw each field with the renderer of one group, in field order and
 * keyed by field id. They draw hidden fields too: such a field is hidden only by its own attributes.
 */
export const GroupFactory = (group: RendererGroup) =>
  class extends BehaviorFactory(BehaviorElement(AsLitZUC(LitElement))) {
    override _renderFields(): FieldRecord[] {
      return fieldList(this.type, this.namePrefix, true, this.idScope);
    }

    override _render(fields: FieldRecord[]): unknown {
      return renderKeyedFields(fields, (field) => this.renderField(field));
    }

    renderField(field: FieldRecord): unknown {
      return renderGroupField(this, group, field);
    }
  };
