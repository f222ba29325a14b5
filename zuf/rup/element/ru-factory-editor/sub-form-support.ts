import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import { ref } from "lit/directives/ref.js";
import f1 from "@tolvek-bup/bu-f1";
import ess from "@tolvek-bup/bu-ess";
import "@tolvek-gup/zu-form/zu-fieldset";
import "@tolvek-gup/zu-panel/zu-panel";
import { FactoryShared } from "@tolvek-rup/ru-behavior-factory/factory-shared";
import { attrs, isGiven, textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, Drawing, FactoryRenderer, FieldRecord, TypeRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { controlServices, type ControlledField, type ControlProvider } from "./control-services.js";

/** A record's sub-fields: its `fields`, else its source's output, else none. Anything that is no record counts as none. */
export const subFieldsOf = (record: unknown): Record<string, FieldRecord> => {
  if (!isRecord(record)) return {};
  const fields = isRecord(record.fields) ? record.fields : isRecord(record.source) && isRecord(record.source.out) ? record.source.out : {};
  return Object.fromEntries(Object.entries(fields).filter(([, entry]) => isRecord(entry))) as Record<string, FieldRecord>;
};

export const humanised = (value: unknown): string => f1.word(textOf(value));

export const titleOf = (field: FieldRecord): string => (isGiven(field.title) ? textOf(field.title) : humanised(field.name));

export const settingOf = (field: FieldRecord, key: string): unknown => (isRecord(field.settings) ? field.settings[key] : undefined);

/** The attribute records by role. */
export const headerAttributes = (field: FieldRecord) => attrs(field.attributes, field.attrs?.header);
export const bareAttributes = (field: FieldRecord, role: "value" | "group" | "factory" | "expand") => attrs(field.attrs?.[role]);

/** A drawn control's `name` and `model-path`. */
export const nameOf = (field: FieldRecord, provider: ControlProvider): string => `${provider.namePrefix}${textOf(field.name)}`;
export const modelPathOf = (field: FieldRecord, provider: ControlProvider): string => fieldModelPath(provider.namePrefix, field);

/** The id of the sub-form fieldset, which the control names as its description. */
export const linkIdOf = (field: FieldRecord, provider: ControlProvider, subForm: string): string => `form-${modelPathOf(field, provider)}-${subForm}`;

/** The control's label reference, only when the field has a description. */
export const labelRefOf = (kind: string, field: FieldRecord): string | undefined => (isGiven(field.description) ? `form_${kind}_form__desc__${textOf(field.name)}` : undefined);

/** The fieldset of a controlled renderer's sub-form; the nested editor that follows it draws into it. */
export function renderSubFormFieldset(field: FieldRecord, provider: ControlProvider, subForm: string, heading: string, alignment: unknown, withDescription: boolean): Drawing {
  return html`<zu-fieldset
    id=${linkIdOf(field, provider, subForm)}
    gid=${subForm}
    role="region"
    aria-live="polite"
    aria-atomic="false"
    aesthetic="untitled"
    aria-relevant="additions"
    heading=${heading}
    .level=${FactoryShared.normalizeHeadingLevel(field)}
    data-attrs=${bareAttributes(field, "group")}
    alignment=${ifDefined(isGiven(alignment) ? textOf(alignment) : undefined)}
    ns=${provider.ns ?? ""}
    >${withDescription ? FactoryShared.renderFieldsetDescription(field, provider) : nothing}</zu-fieldset
  >`;
}

/** The fieldset alignment: the `fieldset` setting's own, else `alignment`. */
export const alignmentOf = (field: FieldRecord): unknown => {
  const fieldset = settingOf(field, "fieldset");
  return isRecord(fieldset) && isGiven(fieldset.alignment) ? fieldset.alignment : settingOf(field, "alignment");
};

export interface NestedEditor {
  subForm: string;
  childOf: string;
  type: TypeRecord;
  value: AnyRecord;
  namePrefix: string;
  clearValues: boolean;
  /** Whose `factoryRef` holds the editor; sub-forms without a controlling value hold none. */
  holder?: ControlledField;
  gid?: string;
  role?: "factory" | "value";
  onField?: (event: Event) => void;
  onState?: (event: Event) => void;
}

/** A nested editor that draws into the sub-form element of its gid and reports its field events upward. */
export function renderNestedEditor(field: FieldRecord, provider: ControlProvider, nested: NestedEditor): Drawing {
  const holder = nested.holder;
  return html`<ru-factory-editor
    for=${nested.subForm}
    gid=${ifDefined(nested.gid)}
    data-attrs=${bareAttributes(field, nested.role ?? "factory")}
    ns=${provider.ns ?? ""}
    name-prefix=${nested.namePrefix}
    id-scope=${provider.idScope ?? ""}
    value-source=${provider.valueSource ?? "both"}
    ?clear-values=${nested.clearValues}
    .form=${provider.form}
    .childOf=${nested.childOf}
    .model=${provider.model}
    .stateModel=${provider.stateModel}
    .settings=${provider.settings}
    .value=${nested.value}
    .type=${nested.type}
    @field-trigger-ended=${nested.onField ?? ((event: Event) => provider.proxyRetargetFieldEvent(event))}
    @field-state-trigger-ended=${nested.onState ?? ((event: Event) => provider.proxyRetargetFieldStateEvent(event))}
    ${ref((element) => {
      if (holder) holder.factoryRef = element;
    })}
  ></ru-factory-editor>`;
}

/** The control's commit: the value committed, the editor drawn again, the previous sub-form cleared on request. */
export const commitHandler = (provider: ControlProvider, field: ControlledField) => (event: Event) => {
  const detail = (event as CustomEvent<unknown>).detail;
  controlServices.commitValueAndUpdateThenClear(event, provider, field, isRecord(detail) ? detail.value : undefined);
};

/** A registry entry of group "edit" keyed by its render type. */
export const editEntry = (renderType: string, renderer: Omit<FactoryRenderer, "id">): [string, FactoryRenderer] => [renderType, { id: `factory-edit-${renderType}`, ...renderer }];

/** The clear-values flag of a controlled renderer's nested editor. */
export const clearsValues = (field: FieldRecord): boolean => settingOf(field, "clear_values") === true;

/** Counts as true: anything but false, null, unset, 0 and the empty text. */
export const isTruthy = (value: unknown): boolean => !(value === false || value === null || value === undefined || value === 0 || value === "");

export interface Choice {
  value: string;
  title: string;
}

/** One choice per key of the choices record, titled by its entry or the key in words. */
export const choicesOf = (record: Record<string, FieldRecord>): Choice[] =>
  Object.entries(record).map(([key, entry]) => ({ value: key, title: isGiven(entry.title) ? textOf(entry.title) : humanised(key) }));

/** The entry the value names, read as a path into the choices; none for a missing value. */
export const chosenEntry = (record: Record<string, FieldRecord>, value: unknown): AnyRecord | undefined => {
  if (value === null || value === undefined || value === "" || typeof value === "object") return undefined;
  const entry: unknown = f1.read(f1.path(String(value)), undefined, record);
  return isRecord(entry) ? entry : undefined;
};

/** The value the alternate action stands for. */
export const ALTERNATE = "";

type ChoiceState = "none" | "action" | "value";

export const choiceStateOf = (value: unknown): ChoiceState => (value === null || value === undefined ? "none" : value === ALTERNATE ? "action" : "value");

/** The type records of the sub-form after the alternate action or after a value; each absent one is empty. */
export const subFormsOf = (field: FieldRecord): { action: AnyRecord; value: AnyRecord } => {
  const merged = f1.merge("over", { action: {}, value: {} }, f1.clone(isRecord(settingOf(field, "sub_forms")) ? settingOf(field, "sub_forms") : {})) as AnyRecord;
  return { action: isRecord(merged.action) ? merged.action : {}, value: isRecord(merged.value) ? merged.value : {} };
};

/** The expand's settings with their defaults. */
export const expandSettings = (settings: unknown) => {
  const read = (key: string) => (typeof settings === "object" && settings !== null ? (settings as Record<string, unknown>)[key] : undefined);
  const text = (key: string, fallback: string) => (typeof read(key) === "string" ? String(read(key)) : fallback);
  return {
    labelExpanded: text("label_expanded", "Show More"),
    labelContracted: text("label_contracted", "Show Less"),
    maxHeight: typeof read("max_height") === "number" ? Number(read("max_height")) : 0,
    kind: text("kind", ""),
    disallowScrolling: read("disallow_scrolling") === true,
    expanded: read("expanded") === true,
  };
};

const warnedLists = new WeakSet<object>();

/** A list field's items: anything but a list reads as a new empty list, reported once per factory. */
export function listValueOf(value: unknown, field: FieldRecord, factory: object, action: string): unknown[] {
  if (Array.isArray(value)) return value;
  if (value !== null && value !== undefined && !warnedLists.has(factory)) {
    warnedLists.add(factory);
    ess.ele(factory as Element, { action, status: "warning", reason: `the value of ${textOf(field.name)} is not a list; it reads as empty` });
  }
  return [];
}

export { controlServices };
