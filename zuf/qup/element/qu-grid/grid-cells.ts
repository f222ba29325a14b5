import { nothing } from "lit";
import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import type { DrawFunction, Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { guardedDraw } from "@tolvek-rup/ru-factory-edit/value-shapes";
import type { Row } from "@tolvek-qup/qu-list/list-model";

/** What the grid needs of its detached field factories. */
export interface CellFactory extends FactoryHost {
  fieldValue(field: FieldRecord, entity?: Record<string, unknown>): unknown;
  renderValue(renderFn: DrawFunction, field: FieldRecord, entity: Record<string, unknown>, value: unknown): Drawing;
}

/** Text that ellipsises in its cell and shows the whole of itself in a hint. */
const hoverableText = (): FieldRecord => ({
  attributes: { "allow-ellipsis": true, "popup-type": "hint" },
  style: { "max-width": "100%", height: "var(--zu-font-size--large-x)" },
});

/**
 * The field a view cell draws: popup side by column, the field's own record, then the hoverable text.
 * Every row draws the field, so its control carries neither the field's id nor its gid.
 */
export function viewCellField(field: FieldRecord): FieldRecord {
  const side = { attributes: { "popup-placement": Number(field.order) === 0 ? "right-start" : "left-start" } };
  const layered = f1.merge("over", f1.merge("over", side, f1.clone(field)), hoverableText()) as FieldRecord;
  const { id: _id, gid: _gid, ...attributes } = layered.attributes ?? {};
  return { ...layered, attributes };
}

const PLAIN_TYPES = ["text", "unknown"];
// What turns a text view into more than its text: a format, formatter settings, masking, drawn attributes or style.
const DRAWING_KEYS = ["format_type", "settings", "secure", "attributes", "attrs", "style"];

// The field's own id and gid never reach a cell's control, and its width is the column's.
const OWN_ATTRIBUTES = ["id", "gid", "width"];

const hasContent = (key: string, value: unknown): boolean => {
  if (value === undefined || value === null) return false;
  if (typeof value !== "object") return true;
  return Object.keys(value).some((name) => key !== "attributes" || !OWN_ATTRIBUTES.includes(name));
};

/** The text of a plain cell: nothing for no value, a record as JSON. */
export const plainText = (value: unknown): string =>
  value === undefined || value === null ? "" : typeof value === "object" ? (JSON.stringify(value) ?? "") : String(value);

/** The field an edit cell draws: its attributes are the editor's own. */
export const editCellField = (field: FieldRecord): FieldRecord => ({ ...field, attributes: { name: "value", required: true, focused: true } });

/**
 * Cell contents through the two factories. A draw function is made once per field record, so a page of
 * rows over the same fields asks each renderer once; evaluated fields (placeholders) are new records.
 */
export class GridCells {
  private __views = new WeakMap<object, DrawFunction | null>();
  private __edits = new WeakMap<object, DrawFunction | null>();

  constructor(
    private readonly view: CellFactory,
    private readonly edit: CellFactory,
  ) {}

  value(field: FieldRecord, row: Row): unknown {
    return this.view.fieldValue(field, row);
  }

  private __plain = new WeakMap<object, boolean>();

  /**
   * Whether the field's view is the built-in text display with nothing to format or draw: its cells
   * are then written as their text, which the rows cut with an ellipsis, without an element per cell.
   */
  isPlainText(field: FieldRecord): boolean {
    let known = this.__plain.get(field);
    if (known === undefined) {
      const own = adt.accessors.renderViewType(field);
      const renderType = this.view.hasRender("view", own) ? own : "unknown";
      known =
        PLAIN_TYPES.includes(renderType) &&
        this.view.renderBy("view", renderType)?.id === `factory-view-${renderType}` &&
        field.render_type !== "password" &&
        !DRAWING_KEYS.some((key) => hasContent(key, field[key]));
      this.__plain.set(field, known);
    }
    return known;
  }

  render(field: FieldRecord, editable: boolean, value: unknown, row: Row): Drawing {
    if (!editable && this.isPlainText(field)) {
      const substitution = field.substitution;
      return plainText(substitution && Object.hasOwn(substitution, "value") ? substitution.value : value);
    }
    const factory = editable ? this.edit : this.view;
    const draw = editable ? this.__draw(this.__edits, "edit", field, adt.accessors.renderEditType(field), editCellField) : this.__draw(this.__views, "view", field, adt.accessors.renderViewType(field), viewCellField);
    return draw ? factory.renderValue(draw, field, row, value) : nothing;
  }

  private __draw(cache: WeakMap<object, DrawFunction | null>, group: "view" | "edit", field: FieldRecord, own: string, layered: (field: FieldRecord) => FieldRecord): DrawFunction | null {
    const known = cache.get(field);
    if (known !== undefined) return known;
    const factory = group === "edit" ? this.edit : this.view;
    const renderType = factory.hasRender(group, own) ? own : "unknown";
    const drawn = layered(field);
    const draw = factory.renderBy(group, renderType)?.render?.(drawn, factory);
    const guarded = typeof draw === "function" ? guardedDraw(draw, drawn, factory) : null;
    cache.set(field, guarded);
    return guarded;
  }
}
