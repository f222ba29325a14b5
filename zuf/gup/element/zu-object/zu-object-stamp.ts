import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import { templatize } from "@polymer/polymer/lib/utils/templatize.js";
import f1 from "@tolvek-bup/bu-f1";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, ZUP } from "@tolvek-gup/zu-component/zu-component";

type Reference = string | { id?: unknown; fieldType?: { options?: Record<string, unknown> } } | null | undefined;
type Instance = { root: DocumentFragment; _setPendingProperty(name: string, value: unknown): boolean; _flushProperties(): void };
type InstanceClass = new (props: Record<string, unknown>) => Instance;

function columnId(reference: Reference): string {
  if (typeof reference === "string") return reference;
  return typeof reference?.id === "string" ? reference.id : "";
}

/** A column's raw value shown: the option label for it, else the value itself; nothing for an empty one. */
export function shownValue(raw: unknown, reference: Reference): unknown {
  if (raw === undefined || raw === null || raw === "") return "";
  const options = typeof reference === "object" && reference !== null ? reference.fieldType?.options : undefined;
  const key = String(raw);
  return options && Object.hasOwn(options, key) ? options[key] : raw;
}

/** The formatted cell of a row for a column: the option label for the raw value, else the raw value. */
export function cellValue(object: unknown, reference: Reference): unknown {
  if (object === undefined || object === null || reference === undefined || reference === null) return "";
  const id = columnId(reference);
  return shownValue(id === "" ? undefined : f1.read(f1.path(id), undefined, object), reference);
}

/** The simple grid's cell renderer: stamps a column template for a row into its parent element. */
export class ZUObjectStampElement extends AsZUC(PolymerElement) {
  static is = "zu-object-stamp";

  static get properties(): PropertyDeclarations {
    return {
      template: { type: Object },
      object: { type: Object },
      reference: { type: Object },
      value: { type: Object, computed: "__cellValue(object, reference)" },
      // The grid writes these as the attributes cell_index and row_index.
      cell_index: { type: Number },
      row_index: { type: Number },
    };
  }

  static get observers(): string[] {
    return ["__stamp(object, reference)", "__indexChanged(cell_index, row_index)"];
  }

  declare template?: HTMLTemplateElement;
  declare object: unknown;
  declare reference: Reference;
  declare value: unknown;
  declare cell_index?: number;
  declare row_index?: number;
  private __instance: Instance | undefined = undefined;
  private __stamped = false;
  private __defaultColumn: string | undefined = undefined;
  private __instanceClass: InstanceClass | undefined = undefined;
  private __templateSeen: HTMLTemplateElement | undefined = undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
  }

  __cellValue(object: unknown, reference: Reference): unknown {
    return cellValue(object, reference);
  }

  /** The grid may set the indexes after the row: the stamped cell takes them without a restamp. */
  __indexChanged(): void {
    const instance = this.__instance;
    if (!instance) return;
    instance._setPendingProperty("cell_index", this.cell_index);
    instance._setPendingProperty("row_index", this.row_index);
    instance._flushProperties();
  }

  __stamp(): void {
    const parent = this.parentElement;
    if (this.__stamped && parent) {
      for (const child of Array.from(parent.children)) if (child.localName !== ZUObjectStampElement.is) child.remove();
    }
    this.__stamped = true;
    this.__instance = undefined;
    if (!parent) return;
    parent.appendChild(this.template ? this.__fromTemplate(this.template) : this.__fromDefault());
  }

  /** One span with the cell of the first column seen; the id is read as a field name only. */
  private __fromDefault(): HTMLSpanElement {
    this.__defaultColumn ??= columnId(this.reference);
    const span = document.createElement("span");
    const ns: unknown = Reflect.get(this, "ns");
    if (typeof ns === "string") span.setAttribute("ns", ns);
    const reference = this.reference;
    const column = typeof reference === "object" && reference !== null ? { ...reference, id: this.__defaultColumn } : this.__defaultColumn;
    span.textContent = this.__defaultColumn ? String(cellValue(this.object, column)) : "";
    return span;
  }

  private __fromTemplate(template: HTMLTemplateElement): DocumentFragment {
    if (this.__templateSeen !== template || !this.__instanceClass) {
      // A column's template serves every row: each stamp element templatizes its own copy.
      const copy = template.cloneNode(true) as HTMLTemplateElement;
      this.__instanceClass = templatize(copy, this, { instanceProps: { object: true, reference: true, value: true, cell_index: true, row_index: true } }) as unknown as InstanceClass;
      this.__templateSeen = template;
    }
    this.__instance = new this.__instanceClass({ object: this.object, reference: this.reference, value: this.value, cell_index: this.cell_index, row_index: this.row_index });
    return this.__instance.root;
  }
}

ZUP.factory.element(ZUObjectStampElement);
