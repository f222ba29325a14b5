import { html, nothing } from "lit";
import { ifDefined } from "lit/directives/if-defined.js";
import adt from "@tolvek-bup/bu-adt";
import "@tolvek-gup/zu-input/zu-input";
import "@tolvek-gup/zu-input/zu-validation-mask";
import { writeAlways } from "@tolvek-gup/zu-lit/zu-lit";
import { attrs, isGiven, styleOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { fieldModelPath, isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** The id the shared field template gives the description paragraph; none without a description. */
export const descriptionId = (field: FieldRecord, factory: FactoryHost): string | undefined =>
  isGiven(field.description) ? `${factory.form}__desc__${String(field.id ?? "")}` : undefined;

/** The `name` and `model-path` of a drawn control: the factory's name prefix in front of each. */
export const nameOf = (field: FieldRecord, factory: FactoryHost): string => `${factory.namePrefix}${String(field.name ?? "")}`;
export const modelPathOf = (field: FieldRecord, factory: FactoryHost): string => fieldModelPath(factory.namePrefix, field);

/** The control's commit goes to the factory as a field change. */
export const commitTo = (factory: FactoryHost, field: FieldRecord) => (event: Event) => factory.retargetFieldEvent(event, field);

type StateReporter = FactoryHost & { retargetFieldStateEvent?(event: Event, field: FieldRecord, stateName: string): AnyRecord };

/** A side state of the control (search text, removed file) goes to the factory's state model under `stateName`. */
export const stateTo = (factory: FactoryHost, field: FieldRecord, stateName: string) => (event: Event) =>
  (factory as StateReporter).retargetFieldStateEvent?.(event, field, stateName);

const defined = (record: AnyRecord): AnyRecord => Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined && value !== null));

/**
 * The attributes of a text-like control: the computed ones (filter type and limits), then the
 * renderer's defaults, the field's `attributes` and its `attrs.value`, later ones winning.
 */
export function renderAttributes(field: FieldRecord, defaultFieldAttributes: AnyRecord = {}): AnyRecord {
  const computed = defined({
    type: adt.accessors.filterType(field),
    maxlength: field.maximum_length ?? field.settings?.significant_digits,
    minlength: field.minimum_length,
    max: field.maximum,
    min: field.minimum,
    step: field.step,
  });
  const merged: AnyRecord = {};
  for (const record of [computed, defaultFieldAttributes, field.attributes, field.attrs?.value]) {
    if (isRecord(record)) Object.assign(merged, defined(record));
  }
  return merged;
}

const nsOf = (field: FieldRecord, factory: FactoryHost): string => {
  const fromValue = isRecord(field.attrs?.value) ? field.attrs.value.ns : undefined;
  return String(factory.ns || field.attributes?.ns || fromValue || "");
};

/** One `zu-input` with the field binding set; its only child is the mask, when given. */
export function renderInput(value: unknown, field: FieldRecord, factory: FactoryHost, attributes: AnyRecord = {}, mask: Drawing = nothing, describedBy?: string): Drawing {
  return html`<zu-input
    form=${factory.form}
    name=${nameOf(field, factory)}
    model-path=${modelPathOf(field, factory)}
    aria-describedby=${ifDefined(describedBy)}
    data-attrs=${attrs(renderAttributes(field, attributes))}
    style=${styleOf(field.style)}
    .ns=${nsOf(field, factory)}
    .value=${writeAlways(value)}
    ?required=${Boolean(field.required)}
    ?nullable=${Boolean(field.nullable)}
    ?blankable=${Boolean(field.blankable)}
    ?readonly=${Boolean(field.read_only)}
    ?disabled=${Boolean(field.disabled)}
    @commit-ended=${commitTo(factory, field)}
    >${mask}</zu-input
  >`;
}

/** A `zu-validation-mask` child for a mask rule; none without one. */
export const maskOf = (rule: unknown): Drawing => (isGiven(rule) && typeof rule === "string" ? html`<zu-validation-mask rule=${rule}></zu-validation-mask>` : nothing);
