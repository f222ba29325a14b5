import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { nothing, render, type LitElement, type PropertyValues } from "lit";
import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { dropMalformedJson, strictJsonProperty } from "@tolvek-gup/zu-behavior-format/json-attribute";
import type { Constructor, KernelHost, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { entityOf, fieldList, fieldModelPath, isEmptyValue, isRecord, maskedDetail, modelCopy } from "./field-paths.js";
import type { AnyRecord, DrawFunction, Drawing, FactoryHost, FactoryRenderer, FieldRecord, TypeRecord } from "./ru-behavior-factory.types.js";

export type * from "./ru-behavior-factory.types.js";

/** What the mixin needs of the kernel's template-literal element. */
interface FactoryBase extends LitElement {
  ns?: string;
  gid?: string;
  _dispatchProcess(type: string, detail?: AnyRecord): boolean;
  _dispatchEvent(type: string, detail?: AnyRecord): boolean;
  _log(packet: AnyRecord): void;
  _registerBehavior(name: string): void;
}

const JSON_PROPERTIES = ["type", "value", "settings"] as const;
let formCount = 0;


/** The factory behaviour: a hidden element that keeps a model of its entity and draws the fields of its type into a target. */
export const BaseBehaviorFactory = <T extends Constructor<LitElement>>(Base: T) => {
  const Behaving = BehaviorBehavior(Base as unknown as Constructor<KernelHost>) as unknown as Constructor<FactoryBase>;

  class BehaviorFactory extends Behaving implements FactoryHost {
    static get properties(): PropertyDeclarations {
      return {
        type: strictJsonProperty("type"),
        value: strictJsonProperty("value"),
        for: { type: String },
        namePrefix: { type: String, attribute: "name-prefix" },
        idScope: { type: String, attribute: "id-scope" },
        valueSource: { type: String, attribute: "value-source" },
        clearValues: { type: Boolean, attribute: "clear-values" },
        form: { type: String },
        settings: strictJsonProperty("settings"),
      };
    }

    static get autoBinding() {
      return { signal: "type-changed", field: "type" };
    }

    declare type: TypeRecord | undefined;
    declare value: AnyRecord | undefined;
    declare for: string | undefined;
    declare namePrefix: string;
    /** Goes in front of the fields' element ids, so several drawings of one type in a page keep them apart. */
    declare idScope: string;
    declare valueSource: "both" | "model" | "field";
    declare clearValues: boolean;
    declare form: string;
    declare settings: AnyRecord | undefined;
    /** The working copy of the entity; not reactive, since the factory rewrites it during its own update. */
    model: AnyRecord = {};
    stateModel: AnyRecord = {};
    childOf = "";
    parentFactory: FactoryHost | undefined;
    _willRender = true;
    __internalType = false;
    __fieldsHash: string | undefined;
    __hasRenderCompleted = false;
    private __drew = false;

    constructor(...args: unknown[]) {
      super(...args);
      this.namePrefix = "";
      this.idScope = "";
      this.valueSource = "both";
      this.clearValues = false;
      this.form = `factory-form-${++formCount}`;
    }

    get hasRenderCompleted(): boolean {
      return this.__hasRenderCompleted;
    }

    protected override createRenderRoot(): HTMLElement {
      return this;
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorFactory");
      this.setAttribute("exclude", "");
      this.setAttribute("hidden", "");
    }

    /** The factory draws nothing inside itself. */
    protected override render(): unknown {
      return nothing;
    }

    protected override willUpdate(changed: PropertyValues): void {
      super.willUpdate(changed);
      dropMalformedJson(this, JSON_PROPERTIES);
    }

    protected override update(changed: PropertyValues): void {
      super.update(changed);
      this.__updateFactory(changed as Map<PropertyKey, unknown>);
    }

    private __updateFactory(changed: Map<PropertyKey, unknown>): void {
      const fields = this._renderFields();
      const hash = [this.childOf, fields.map((field) => String(field.name)).join("!")].join("");
      const typeChanged = changed.has("type") && !isEmptyValue(changed.get("type"));
      const newShape = typeChanged && this.__fieldsHash !== undefined && this.__fieldsHash !== hash;
      if (typeChanged) this.__fieldsHash = hash;
      const topLevel = this.childOf === "";
      if (topLevel && changed.has("value")) this.model = modelCopy(this.value);
      else if (topLevel && changed.has("type") && !this.__internalType) {
        if (this.valueSource !== "model") for (const key of Object.keys(this.model)) delete this.model[key];
      } else if (newShape && fields.length > 0 && this.clearValues) this.__clearFields(fields);
      if (!this._willRender) return;
      const target = this.__target();
      if (!target) return;
      if (changed.size > 0) {
        this.__hasRenderCompleted = false;
        render(this._render(fields, this.type), target, { host: this });
        this.__hasRenderCompleted = true;
        this.__drew = true;
      }
      if (typeChanged) this.__internalType = false;
    }

    private __target(): HTMLElement | null {
      const previous = this.previousElementSibling ?? document.body;
      if (this.for !== undefined && previous.getAttribute("gid") === this.for) return previous as HTMLElement;
      if (this.for) {
        const found = ZUP.browser.queryOne(this.for, this.ns);
        return found instanceof HTMLElement ? found : null;
      }
      return this.parentElement;
    }

    // ---- hooks of the factory elements

    _renderFields(): FieldRecord[] {
      return fieldList(this.type, this.namePrefix, false, this.idScope);
    }

    _render(_fields: FieldRecord[], _type: TypeRecord | undefined): unknown {
      return nothing;
    }

    _renderValue(renderFn: DrawFunction, field: FieldRecord): Drawing {
      return this.renderValue(renderFn, field, entityOf(this.value, this.model), this.fieldModelValue(field));
    }

    // ---- registry

    hasRender(group: string, renderType: string): boolean {
      return $up.di.has(group, renderType) === true;
    }

    renderBy(group: string, renderType: string): FactoryRenderer | undefined {
      return $up.di.inject<FactoryRenderer>(group, renderType);
    }

    // ---- values

    fieldValue(field: FieldRecord, entity?: AnyRecord): unknown {
      const record = entity ?? this.model ?? {};
      const path = fieldModelPath(this.namePrefix, field);
      const stored = f1.read(path, undefined, record);
      if (this.valueSource !== "field" && stored !== undefined) return stored;
      const own = field.value?.out ?? undefined;
      if (this.valueSource !== "model" && own !== undefined && own !== null) {
        f1.write(path, own, record);
        this.model = record;
        return own;
      }
      return null;
    }

    fieldModelValue(field: FieldRecord): unknown {
      return this.fieldValue(field, this.model);
    }

    renderValue(renderFn: DrawFunction, field: FieldRecord, entity: AnyRecord, value: unknown): Drawing {
      const substitution = field.substitution;
      return renderFn(isRecord(substitution) && Object.hasOwn(substitution, "value") ? substitution.value : value, entity);
    }

    readLocalModel(): AnyRecord {
      const local: AnyRecord = {};
      for (const field of Object.values(this.type?.fields ?? {})) {
        if (isRecord(field)) f1.write(f1.path(fieldModelPath(this.namePrefix, field)), this.fieldModelValue(field), local);
      }
      return local;
    }

    /** Writes each field's value from `localModel`; the model stays, so undrawn fields and `write_to` copies survive the redraw. */
    writeLocalModel(localModel: AnyRecord): void {
      for (const field of Object.values(this.type?.fields ?? {})) {
        if (isRecord(field)) this.__write(field, f1.read(f1.path(fieldModelPath(this.namePrefix, field)), undefined, localModel));
      }
      this.__internalType = true;
      this.requestUpdate("type", this.type);
    }

    clearFieldValues(): void {
      this.__clearFields(this._renderFields());
    }

    private __clearFields(fields: readonly FieldRecord[]): void {
      for (const field of fields) {
        f1.write(fieldModelPath(this.namePrefix, field), undefined, this.model);
        if (isRecord(field.value)) delete field.value.out;
        if (isRecord(field.fields)) this.__clearFields(Object.values(field.fields).filter(isRecord));
      }
    }

    private __write(field: FieldRecord, value: unknown): void {
      f1.write(fieldModelPath(this.namePrefix, field), value, this.model);
      for (const path of Array.isArray(field.write_to) ? field.write_to : []) f1.write(f1.path(String(path)), value, this.model);
      field.value = isRecord(field.value) ? field.value : {};
      if (value === undefined) delete field.value.out;
      else field.value.out = value;
      this.__writeBack(field);
    }

    private __writeBack(field: FieldRecord): void {
      if (this.type && Object.hasOwn(this.type, "fields") && field.field_path) f1.write(field.field_path, field, this.type);
    }

    // ---- events

    retargetFieldEvent(event: Event, field: FieldRecord): AnyRecord {
      event.stopImmediatePropagation();
      const incoming = detailOf(event);
      const value = reportedValue(incoming.value);
      const startsHere = !Object.hasOwn(incoming, "originElement");
      if (startsHere) this.__write(field, value);
      const path = event.composedPath();
      const detail: AnyRecord = {
        originElement: incoming.srcElement,
        sourceElement: startsHere ? incoming.srcElement : incoming.sourceElement,
        sourceField: startsHere ? field : incoming.sourceField,
        value,
        field,
        path,
        type: this.type ?? {},
      };
      this.__internalType = true;
      this._dispatchEvent(`field-${String(field.name)}-trigger-ended`, detail);
      this._dispatchEvent("field-trigger-ended", detail);
      this._dispatchEvent("model-update-ended", { originElement: incoming.srcElement, value: this.model, field, path, type: this.type ?? {} });
      return detail;
    }

    retargetFieldStateEvent(event: Event, field: FieldRecord, stateName: string): AnyRecord {
      event.stopImmediatePropagation();
      const incoming = detailOf(event);
      const value = isRecord(incoming.state) && Object.hasOwn(incoming.state, "value") ? incoming.state.value : reportedValue(incoming.value);
      const startsHere = !Object.hasOwn(incoming, "originElement");
      if (startsHere) {
        f1.write(`${fieldModelPath(this.namePrefix, field)}/${stateName}`, value, this.stateModel);
        f1.write(`/state/${stateName}/value/out`, value, field);
        this.__writeBack(field);
      }
      const detail: AnyRecord = {
        path: event.composedPath(),
        originElement: incoming.srcElement,
        sourceElement: startsHere ? incoming.srcElement : incoming.sourceElement,
        sourceField: startsHere ? field : incoming.sourceField,
        state: { name: stateName, value },
        field,
        type: this.type,
      };
      this.__internalType = true;
      this._dispatchEvent(`field-state-${String(field.name)}-${stateName}-trigger-ended`, detail);
      this._dispatchEvent("field-state-trigger-ended", detail);
      return detail;
    }

    proxyRetargetFieldEvent(event: Event): AnyRecord {
      event.stopImmediatePropagation();
      const incoming = detailOf(event);
      const field = (incoming.field ?? {}) as FieldRecord;
      this._dispatchEvent(`field-${String(field.name)}-trigger-ended`, incoming);
      this._dispatchEvent("field-trigger-ended", incoming);
      this._dispatchEvent("model-update-ended", { originElement: incoming.srcElement, path: event.composedPath(), value: this.model, field });
      return incoming;
    }

    proxyRetargetFieldStateEvent(event: Event): AnyRecord {
      event.stopImmediatePropagation();
      const incoming = detailOf(event);
      const field = (incoming.field ?? {}) as FieldRecord;
      this._dispatchEvent(`field-state-${String(field.name)}-trigger-ended`, incoming);
      this._dispatchEvent("field-state-trigger-ended", incoming);
      return incoming;
    }

    /** The kernel reports "render-ended" after each update: here only after one that drew into the target. */
    override _dispatchProcess(type: string, detail?: AnyRecord): boolean {
      if (type === "render") {
        if (!this.__drew) return false;
        this.__drew = false;
      }
      return super._dispatchProcess(type, detail);
    }

    /** Field events go to the element log with the values of secret fields masked. */
    override _log(packet: AnyRecord): void {
      const action = typeof packet.action === "string" ? packet.action : "";
      super._log(action.startsWith("field-") || action === "model-update-ended" ? { ...packet, data: maskedDetail(packet.data, this.namePrefix, action === "model-update-ended") } : packet);
    }
  }
  return ZUP.factory.mixin(BehaviorFactory);
};

const detailOf = (event: Event): AnyRecord => {
  const detail = (event as CustomEvent<unknown>).detail;
  return isRecord(detail) ? detail : {};
};

/** A control reports its value, or a record whose `value` member is the value. */
const reportedValue = (value: unknown): unknown => (isRecord(value) && Object.hasOwn(value, "value") ? value.value : value);

export const BehaviorFactory = dedupingMixin(BaseBehaviorFactory);
export type FactoryElement = InstanceType<ReturnType<typeof BaseBehaviorFactory>>;
