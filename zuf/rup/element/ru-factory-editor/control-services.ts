import ess from "@tolvek-bup/bu-ess";
import { textOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import { isRecord } from "@tolvek-rup/ru-behavior-factory/field-paths";
import type { AnyRecord, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";

/** The factory a sub-form renderer is given, and the editor above it, as the renderers use them. */
export interface ControlProvider extends FactoryHost {
  childOf?: string;
  clearValues?: boolean;
  valueSource?: string;
  parentFactory?: ControlProvider;
  retargetFieldStateEvent(event: Event, field: FieldRecord, stateName: string): AnyRecord;
  proxyRetargetFieldEvent(event: Event): AnyRecord;
  proxyRetargetFieldStateEvent(event: Event): AnyRecord;
  clearFieldValues?(): void;
  requestUpdate?(name?: PropertyKey, oldValue?: unknown): void;
}

/** What a renderer writes onto the field record it draws. */
export interface ControlledField extends FieldRecord {
  factoryRef?: Element;
  inputRef?: Element;
}

export interface Signature {
  subForm: string;
  childOf: string;
}

/** The sub-form gid and the childOf a nested factory gets, from the renderer's prefix, the provider and the field. */
export function signatureOf(kind: string, prefix: string, value: unknown, field: FieldRecord, provider: Pick<FactoryHost, "namePrefix" | "ns">): Signature {
  const names = provider.namePrefix === "" ? "name_prefix" : provider.namePrefix.replaceAll("/", "-");
  const subForm = `${kind}--${prefix}--${names}--${provider.ns || "ns"}--${String(field.name ?? "")}`;
  return { subForm, childOf: `${subForm}--${textOf(value)}` };
}

const writeOut = (field: FieldRecord, value: unknown): void => {
  field.value = isRecord(field.value) ? field.value : {};
  field.value.out = value;
};

/** The operations with which controlled and list renderers commit values and report nested sub-forms. */
export const controlServices = {
  /** The field's output value, then the editor's field events and a new drawing; without an editor, a warning packet. */
  commitValueAndUpdate(event: Event, provider: ControlProvider, field: FieldRecord, value: unknown): void {
    writeOut(field, value);
    const parent = provider.parentFactory;
    if (!parent) {
      ess.ele(provider, { action: "commit", status: "warning", reason: `no editor above this factory; the value of ${String(field.name ?? "")} reached no model` });
      return;
    }
    parent.retargetFieldEvent(event, field);
    // A copy as the old value, so the unchanged record still counts as a change of `type`.
    parent.requestUpdate?.("type", { ...parent.type });
  },

  /** A commit, then the sub-form of the previous choice cleared when its editor asks for it. */
  commitValueAndUpdateThenClear(event: Event, provider: ControlProvider, field: ControlledField, value: unknown): void {
    controlServices.commitValueAndUpdate(event, provider, field, value);
    const nested = field.factoryRef as ControlProvider | undefined;
    if (nested?.clearValues) nested.clearFieldValues?.();
  },

  updateFieldState(event: Event, provider: ControlProvider, field: FieldRecord): void {
    const detail = (event as CustomEvent<unknown>).detail;
    const state = isRecord(detail) && isRecord(detail.state) ? detail.state : {};
    provider.parentFactory?.retargetFieldStateEvent(event, field, String(state.name ?? ""));
  },

  factorySignature(prefix: string, value: unknown, field: FieldRecord, provider: ControlProvider): Signature {
    return signatureOf("form", prefix, value, field, provider);
  },
};
