/*
 * Draws one collapsible form for each record of the `entities` task and lets the user submit,
 * delete or add records. The first render copies the task's value into `_formsValue`; from then on
 * the render, submit, delete and add paths all work on that array. Submit and delete invoke their
 * task first and change the array after a success, while add changes the array first and does not
 * wait for its task. A generated key ties a zone to its form name, gid and cloned type, so these
 * stay matched when the list changes.
 */
import { html, LitElement } from "lit";
import { repeat } from "lit/directives/repeat.js";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { attrs } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldList } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { AsLitTemplateZULC, BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import "@tolvek-gup/zu-accordion/zu-accordion";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-hint/zu-hint";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-zone/zu-zone";
import "@tolvek-gup/zu-zone-group/zu-zone-group";
import "@tolvek-rup/ru-factory-editor/ru-factory-editor";
import { BehaviorTemplateEntity } from "./behavior-template-entity.js";

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
const TITLE = "entity_form_title";

/** One shown record and the counter value its form was first drawn with. */
interface Zone {
  key: string;
  record: AnyRecord;
}

/** A record with the keys of the first record, all empty but its form title; without one, the type's field names. */
export function blankRecordOf(first: AnyRecord | undefined, type: TypeRecord): AnyRecord {
  // Without a record to copy, the keys come from the type: field names `title` and `room` give `{
  // title: null, room: null }`.
  if (!first) return Object.fromEntries(fieldList(type, "", true).map((field) => [String(field.name), null]));
  const blank: AnyRecord = Object.fromEntries(Object.keys(first).map((key) => [key, null]));
  // The own-key test keeps a list without form titles from gaining the key. `{ id: 7,
  // entity_form_title: "Room" }` turns into `{ id: null, entity_form_title: "Room" }`.
  if (Object.hasOwn(first, TITLE)) blank[TITLE] = first[TITLE];
  return blank;
}

/** Every record of `entities` in its own collapsible form, with delete and "Add Another". */
export class TemplateEntityEditorListElement extends BehaviorTemplateEntity(BehaviorTemplate(AsLitTemplateZULC(LitElement))) {
  static is = "ru-template-entity-editor-list";

  static override get properties() {
    return { ...super.properties, _formsValue: { type: Array, attribute: false } };
  }

  /**
   * Undefined means the task has not been read yet, an empty array that there are no records to
   * show. Updates assign a new array, because Lit compares by identity and would miss a change
   * made in place.
   */
  declare _formsValue: Zone[] | undefined;
  private __blank: AnyRecord | undefined;
  /** Each zone's own copy of the type: the factories complete the field records they draw, ids included. */
  private __typeOf = new Map<string, TypeRecord>();
  private __typeSource: TypeRecord | undefined;

  override _injectInstances(): string[] {
    return ["entities", "edit_entity", "add_entity", "delete_entity"];
  }

  get formsValue(): AnyRecord[] {
    return (this._formsValue ?? []).map((zone) => zone.record);
  }

  private __task(id: string): TaskInstance | undefined {
    return this.runtime?.workspace.queryInstance(id) as TaskInstance | undefined;
  }

  private __formName(key: string): string {
    const id = this.runtime?.id;
    return typeof id === "string" && id !== "" ? `${id}-form-${key}` : `form-${key}`;
  }

  /** The list is read once, at the first render; later values of `entities` do not change the forms. */
  private __firstRead(type: TypeRecord): Zone[] {
    const { value } = this._injectInstanceUnsafe("entities");
    // A lone record counts as a list of one, any other non-array value as an empty list, and items
    // that are not records are dropped.
    const records = (Array.isArray(value) ? value : isRecord(value) ? [value] : []).filter(isRecord);
    this.__blank = blankRecordOf(records[0], type);
    return records.map((record) => ({ key: f1.id(), record: f1.clone(record) as AnyRecord }));
  }

  override _render(): unknown {
    const { type, settings } = this._injectInstanceUnsafe("entities");
    // `??=` runs the first read while the list is undefined. A list emptied by deletes is `[]`,
    // which is not nullish, so the deleted records do not come back.
    const zones = (this._formsValue ??= this.__firstRead(type));
    const allow = isRecord(settings.allow) ? settings.allow : {};
    const formAttrs = isRecord(settings.attrs) ? settings.attrs.form : undefined;
    return html`<zu-zone-group ns=${this.ns ?? ""} layout="vert" ?allow-header=${allow.zone_header === true}
        >${repeat(zones, (zone) => zone.key, (zone, index) => this.__renderZone(zone, index, type, settings, formAttrs))}</zu-zone-group
      ><zu-button aesthetic="secondary" ns=${this.ns ?? ""} @trigger-ended=${this.__onAdd}>Add Another</zu-button>`;
  }

  private __zoneType(key: string, type: TypeRecord): TypeRecord {
    // The clones last as long as the type is the same object; a different object discards them
    // all, so zones do not go on drawing an outdated type.
    if (type !== this.__typeSource) {
      this.__typeSource = type;
      this.__typeOf = new Map();
    }
    let own = this.__typeOf.get(key);
    if (!own) this.__typeOf.set(key, (own = f1.clone(type) as TypeRecord));
    return own;
  }

  private __renderZone(zone: Zone, index: number, source: TypeRecord, settings: AnyRecord, formAttrs: unknown) {
    const { key, record } = zone;
    const type = this.__zoneType(key, source);
    const heading = String(record[TITLE] ?? "Form");
    const gid = `entity-editor-form-${key}`;
    const name = this.__formName(key);
    // A blank record can hold null here and then gets level 3; likewise a null
    // `entity_form_opened` is not `false`, so its zone starts open.
    const level = typeof record.entity_form_level === "number" ? record.entity_form_level : 3;
    return html`<zu-zone ns=${this.ns ?? ""} heading=${heading} .level=${level} .collapsed=${record.entity_form_opened === false}
      ><zu-button slot="toolbar" aesthetic="icon" ns=${this.ns ?? ""} @trigger-ended=${(event: Event) => void this.__onDelete(key, event.currentTarget)}
        ><zu-icon glyph="trash"></zu-icon><zu-hint placement="left">Delete</zu-hint></zu-button
      ><zu-form disable-http layout="left" aria-label=${`${heading} ${index + 1}`} gid=${gid} form=${name} ns=${this.ns ?? ""} data-attrs=${attrs(formAttrs)}
        @submit-ended=${(event: Event) => void this.__onSubmit(key, event)}></zu-form
      ><ru-factory-editor gid="force-paint" include-submit submit-label="Submit" form=${name} for=${gid} id-scope=${key} ns=${this.ns ?? ""} .type=${type} .value=${record} .settings=${settings}
        @field-trigger-ended=${this.__onFieldChange} @field-state-trigger-ended=${this.__onFieldStateChange}></ru-factory-editor
    ></zu-zone>`;
  }

  private readonly __onFieldChange = (event: Event): void => {
    void this.runtime?.interlink.proxyFieldValueIn((event as CustomEvent).detail);
  };

  private readonly __onFieldStateChange = (event: Event): void => {
    this.runtime?.interlink.proxyFieldStateValueIn((event as CustomEvent).detail);
  };

  /** The merged record replaces its zone only once `edit_entity` succeeded; otherwise the form keeps the edits and shows the errors. */
  private async __onSubmit(key: string, event: Event): Promise<void> {
    const zones = this._formsValue ?? [];
    const value = (event as CustomEvent).detail?.value as unknown;
    // The form's value is laid over the blank record, so a key of the blank that the form leaves
    // out is still present in the result.
    const merged = { ...f1.clone(this.__blank ?? {}), ...(isRecord(value) ? value : {}) } as AnyRecord;
    const next = zones.map((zone) => (zone.key === key ? { key, record: merged } : zone));
    // Read before the await, because the browser clears `currentTarget` once the event's dispatch
    // is over.
    const button = (event.currentTarget as { submitButton?: unknown } | null)?.submitButton;
    // The task receives the whole list with the merged record in its place, not the one record
    // alone.
    const saved = await this._instance__onInvoke(this.__task("edit_entity"), next.map((zone) => zone.record), { actionButton: button, formGid: `entity-editor-form-${key}` });
    // The list is read again after the wait, so zones added or deleted in the meantime keep their
    // current state; assigning `next` would undo those changes.
    if (saved) this._formsValue = (this._formsValue ?? []).map((zone) => (zone.key === key ? { key, record: merged } : zone));
  }

  /** A record leaves the list only once `delete_entity` succeeded; on failure it stays and its form shows the errors. */
  private async __onDelete(key: string, button: unknown): Promise<void> {
    const zone = this._formsValue?.find((each) => each.key === key);
    if (!zone) return;
    const deleted = await this._instance__onInvoke(this.__task("delete_entity"), zone.record, { actionButton: button, formGid: `entity-editor-form-${key}` });
    if (deleted) this._formsValue = (this._formsValue ?? []).filter((each) => each.key !== key);
  }

  private readonly __onAdd = (): void => {
    const blank = f1.clone(this.__blank ?? {}) as AnyRecord;
    this._formsValue = [...(this._formsValue ?? []), { key: f1.id(), record: blank }];
    // The new form appears whatever this call does, even when the script has no `add_entity`. The
    // task gets its own clone, a different object from the one the zone holds.
    void this.__task("add_entity")?.invoke(f1.clone(blank));
  };
}

ZUP.factory.element(TemplateEntityEditorListElement);
