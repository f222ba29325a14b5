import f1 from "@tolvek-bup/bu-f1";
import { APIResponseMetadataErrors } from "@tolvek-bup/bu-io";

/** The body by the named reader; an unreadable JSON or text body gives an empty record or text. */
export async function readBody(response: Response, reader: string): Promise<unknown> {
  if (reader === "json") return response.json().catch(() => ({}));
  if (reader === "text") return response.text().catch(() => "");
  const read: unknown = Reflect.get(response, reader);
  if (typeof read !== "function") throw new TypeError(`no answer reader "${reader}"`);
  return (read as () => Promise<unknown>).call(response);
}

export interface Unwrapped {
  data: unknown;
  metadata: Record<string, unknown>;
}

/** `{data, metadata}` of an answer: an envelope is opened, errors are conformed to lists of texts. */
export function unwrap(value: unknown, isError: boolean): Unwrapped {
  let answer = value;
  if (isError && f1.is.record(answer) && Object.hasOwn(answer, "detail")) answer = { ...answer, metadata: { errors: { ...answer } } };
  const record = f1.is.record(answer) ? answer : undefined;
  const metadata = record && f1.is.record(record.metadata) ? { ...record.metadata } : {};
  const data = record && Object.hasOwn(record, "data") ? record.data : answer;
  if (metadata.errors !== undefined && metadata.errors !== null) metadata.errors = APIResponseMetadataErrors.conformErrors(metadata.errors);
  return { data, metadata };
}
