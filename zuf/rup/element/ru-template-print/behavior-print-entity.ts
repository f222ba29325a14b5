import { html, nothing, type LitElement, type TemplateResult } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import adt from "@tolvek-bup/bu-adt";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import type { AnyRecord, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-title/zu-title";
import "@tolvek-rup/ru-factory-viewer/ru-factory-viewer";
import { BehaviorPrint } from "./behavior-print.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);

/** The type's visible fields in order, and its title field apart (the first aliased or named "title"). */
export function splitTitle(type: unknown): { title: FieldRecord | undefined; type: AnyRecord } {
  // the mutation completes the fields in place: the task's own type stays as it is
  const copy = (isRecord(type) ? f1.clone(type) : {}) as AnyRecord;
  const fields = ((adt.mutation("fields").invoke(copy as never) ?? []) as unknown as FieldRecord[]).filter(isRecord);
  const title = fields.find((field) => field.alias === "title" || field.name === "title");
  return { title, type: { ...copy, fields: fields.filter((field) => field !== title) } };
}

/** The record's heading: its value at the title field's name; none without a title field or value. */
export function headingOf(title: FieldRecord | undefined, record: unknown): string {
  if (!title || !isRecord(record)) return "";
  const value = f1.read(f1.path(String(title.name ?? "title")), undefined, record);
  return value === undefined || value === null ? "" : String(value);
}

/** The print behaviour and the read-only drawing of a record, with its title as a level-2 heading. */
export const BaseBehaviorPrintEntity = <T extends Constructor<LitElement>>(Base: T) => {
  class BehaviorPrintEntity extends BehaviorPrint(Base) {
    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorPrintEntity");
    }

    /** A panel target and a viewer drawing the record's fields (never the title field) into it. */
    _renderEntity(record: unknown, type: unknown, gid: string, label = ""): TemplateResult {
      const shown = splitTitle(type);
      return html`<zu-panel gid=${gid} ns=${this.ns ?? ""} aria-label=${label || gid}></zu-panel
        ><ru-factory-viewer gid="force-paint" for=${gid} ns=${this.ns ?? ""} .type=${shown.type} .value=${isRecord(record) ? record : {}}></ru-factory-viewer>`;
    }

    _renderEntityWithHeading(record: unknown, type: unknown, gid: string): TemplateResult {
      const heading = headingOf(splitTitle(type).title, record);
      return html`${heading === "" ? nothing : html`<zu-title level="2" heading=${heading} style="display:block;margin-bottom:var(--zu-px-16)"></zu-title>`}${this._renderEntity(record, type, gid, heading)}`;
    }

    /** The block each printed record sits in: a thin grey rule above, some room below it. */
    _renderBlock(content: TemplateResult): TemplateResult {
      return html`<div class="print-record" style="border-top:1px solid var(--zu-clr--gray-4, #ccc);padding-top:var(--zu-px-16);margin-top:var(--zu-px-16)">${content}</div>`;
    }
  }
  return ZUP.factory.mixin(BehaviorPrintEntity);
};

export const BehaviorPrintEntity = dedupingMixin(BaseBehaviorPrintEntity);
