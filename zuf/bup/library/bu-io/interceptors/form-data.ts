import { asRecord } from "@tolvek-bup/bu-f1";
import type { AnyRecord, RequestContext, RequestInterceptor } from "../types.js";
import { isRecord } from "../values.js";

type Files = Record<string, readonly File[]>;

function formValue(value: unknown): string | Blob {
  return value instanceof Blob ? value : String(value);
}

function appendFiles(form: FormData, files: unknown, keyOf: (key: string, count: number) => string): void {
  for (const [key, list] of Object.entries(asRecord(files) as Files)) {
    const items = Array.isArray(list) ? list : [];
    for (const file of items) form.append(keyOf(key, items.length), file, file.name);
  }
}

/** Each value under its key as it is; then the files, each under its key with its own name. */
export function buildFormData(values: AnyRecord, files: unknown = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) form.append(key, formValue(value));
  appendFiles(form, files, (key) => key);
  return form;
}

/** As `buildFormData`, in the form Rails reads: objects and lists as JSON text, several files as key[]. */
export function buildFormDataRails(values: AnyRecord, files: unknown = {}): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(values)) {
    form.append(key, typeof value === "object" && value !== null ? JSON.stringify(value) : formValue(value));
  }
  appendFiles(form, files, (key, count) => (count > 1 ? `${key}[]` : key));
  return form;
}

/** A copy in which null and absent values are empty texts. */
export function normalizeNullableValues(values: AnyRecord): AnyRecord {
  const copy: AnyRecord = {};
  for (const [key, value] of Object.entries(values)) copy[key] = value === null || value === undefined ? "" : value;
  return copy;
}

/** A form interceptor acts on the value groups' `{valueAll, files}` record only. */
abstract class FormValuesInterceptor implements RequestInterceptor {
  readonly type = "request";
  abstract readonly id: string;

  protected abstract build(values: AnyRecord, files: unknown): unknown;

  async invoke(context: RequestContext): Promise<RequestContext> {
    const data = context.packet.data;
    if (!isRecord(data) || data.valueAll === undefined) return context;
    return { ...context, packet: { ...context.packet, data: this.build(asRecord(data.valueAll), data.files ?? {}) } };
  }
}

export class FormRequestFormData extends FormValuesInterceptor {
  readonly id = "form-request-formdata";
  protected build(values: AnyRecord, files: unknown): FormData {
    return buildFormData(values, files);
  }
}

export class FormRequestFormDataRails extends FormValuesInterceptor {
  readonly id = "form-request-formdata-rails";
  protected build(values: AnyRecord, files: unknown): FormData {
    return buildFormDataRails(values, files);
  }
}

export class FormRequestFormDataNullable extends FormValuesInterceptor {
  readonly id = "form-request-formdata-nullable";
  protected build(values: AnyRecord, files: unknown): AnyRecord {
    return { valueAll: normalizeNullableValues(values), files };
  }
}
