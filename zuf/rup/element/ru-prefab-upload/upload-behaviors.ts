import { APIResponseMetadataErrors } from "@tolvek-bup/bu-io";
import type { ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";

/** The upload page's own default script: its state and the three upload actions. */
export const UPLOAD_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  action: { completed_upload: {}, errored_upload: {}, deleted_upload: {} },
};

/**
 * The words of a failed upload: the server's answer as field name to messages, each field as
 * "(<field>) <messages joined by '. '>", one after the other. A body that is no error record gives "".
 */
export function uploadErrorText(body: unknown): string {
  if (body === undefined || body === null || body === "") return "";
  const errors = APIResponseMetadataErrors.conformErrors(body) as Record<string, unknown>;
  return Object.entries(errors)
    .map(([field, messages]) => `(${field}) ${(Array.isArray(messages) ? messages : [messages]).map(String).join(". ")}`)
    .join("");
}
