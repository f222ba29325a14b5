/*
 * Turns a list of form inputs into one packet of records, with values placed by model path. Each
 * input's raw value is picked and its emptiness normalised, then excluded inputs and optional
 * empty ones are skipped. The rest go into valueAll, or into files on submission if they are file
 * inputs. Only the activity "form-submitted" validates, sorting values into validAll or invalid
 * and marking the checked inputs with an attribute.
 */
import f1 from "@tolvek-bup/bu-f1";

/** What the group reads of an input of its form. */
export interface FormInput extends Element {
  value?: unknown;
  values?: unknown[];
  max?: unknown;
  onlyValue?: unknown;
  multiple?: unknown;
  nullable?: unknown;
  blankable?: unknown;
  files?: unknown;
  excluded?: unknown;
  required?: unknown;
  modelPath?: unknown;
  novalidate?: unknown;
  willValidate?: unknown;
  validationMessage?: unknown;
  dirty?: unknown;
  locked?: unknown;
  validate?(): unknown;
  checkValidity?(): unknown;
  reset?(): unknown;
}

/**
 * valid is the same object as validAll or validRecent, not a copy, so a change to one shows in the
 * other. isValid says something only after a submission; otherwise it keeps its initial true.
 */
export interface ValuePacket {
  valueAll: Record<string, unknown>;
  validAll: Record<string, unknown>;
  validRecent: Record<string, unknown>;
  valid: Record<string, unknown>;
  invalid: Record<string, unknown>;
  isValid: boolean;
  files: Record<string, unknown>;
}

const isNil = (value: unknown): value is null | undefined => value === undefined || value === null;

/** The input's model path as a pointer: `modelPath`, else its name. */
export function modelPointer(input: FormInput): string {
  const path = typeof input.modelPath === "string" && input.modelPath !== "" ? input.modelPath : (input.getAttribute("name") ?? "");
  return String(f1.path(path));
}

function hasMultipleValues(input: FormInput): boolean {
  if (!Array.isArray(input.values)) return false;
  // With max 5 an empty list still counts as multiple. A missing max becomes NaN, which is not
  // above 1, so the number of entries decides.
  return (Number(input.max) > 1) || input.values.length > 1;
}

function rawValue(input: FormInput, multiple: boolean): unknown {
  // Tested first, so onlyValue wins even on an input marked multiple.
  if ("onlyValue" in input && input.onlyValue === true) return input.value;
  if (input.multiple === true || input.hasAttribute("multiple") || multiple) return input.values;
  return input.value;
}

/** Nullable inputs give null for nothing, blankable ones the empty text; others drop the empty text. */
function normalised(input: FormInput, raw: unknown): unknown {
  // Comes before the blankable test, so an input that is both gives null for an empty text.
  if (input.nullable && (isNil(raw) || raw === "")) return null;
  if (input.blankable && isNil(raw)) return "";
  if (!input.nullable && !input.blankable && raw === "") return undefined;
  return raw;
}

/** Collects the inputs' values (and with "form-submitted" validates them) into one value packet. */
export function collect(inputs: readonly FormInput[], activity: string, kind: string): ValuePacket {
  const packet: ValuePacket = { valueAll: {}, validAll: {}, validRecent: {}, valid: {}, invalid: {}, isValid: true, files: {} };
  const write = (record: Record<string, unknown>, pointer: string, value: unknown): void => void f1.write(pointer, value, record);
  for (const input of inputs) {
    const multiple = hasMultipleValues(input);
    const value = normalised(input, rawValue(input, multiple));
    const isFile = "files" in input;
    // Decides what counts as nothing. A file input does not, a multiple one does at zero entries,
    // and a nullable one keeps null as a real value; for the others the normalised null or
    // undefined does.
    const noValue = isFile ? false : multiple ? (input.values?.length ?? 0) === 0 : input.nullable ? value === undefined : isNil(value);
    // Required inputs stay in even when empty, so that a submission can report them.
    if (input.excluded || (!input.required && noValue)) continue;
    const pointer = modelPointer(input);
    if (!isFile) write(packet.valueAll, pointer, value);
    if (activity !== "form-submitted") continue;
    // An input without willValidate is exempt as well. Its value goes to validAll unchecked and
    // cannot make the packet invalid.
    const exempt = Boolean(input.novalidate) || !input.willValidate;
    if (!exempt) {
      input.validate?.();
      input.setAttribute("validated", "validated");
    }
    if (isFile) write(packet.files, pointer, input.files);
    else if (exempt) {
      if (!noValue) write(packet.validAll, pointer, value);
    } else if (input.required && noValue) {
      write(packet.invalid, pointer, input.validationMessage);
      packet.isValid = false;
      input.validate?.();
    } else if (input.checkValidity?.() === true) {
      write(packet.validAll, pointer, value);
    } else {
      write(packet.invalid, pointer, input.validationMessage);
      packet.isValid = false;
    }
    // Read back from validAll, so a value has to be accepted there before it can count as recent;
    // a null is not carried over.
    const kept = f1.read(pointer, undefined, packet.validAll);
    if (!isFile && !isNil(kept) && input.dirty) write(packet.validRecent, pointer, kept);
  }
  // Any kind other than "all" publishes only the values of dirty inputs.
  packet.valid = kind === "all" ? packet.validAll : packet.validRecent;
  return packet;
}
