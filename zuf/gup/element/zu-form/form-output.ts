import { buildFormData } from "@tolvek-bup/bu-io";

export interface CollectedValues {
  valueAll: Record<string, unknown>;
  files: Record<string, unknown>;
}

/** The submitted output by `mode`: the raw record, a multipart body, or the values themselves. */
export function formOutput({ valueAll, files }: CollectedValues, mode: string | null | undefined): unknown {
  if (mode === "raw") return { valueAll, files };
  if (mode === "form") return buildFormData(valueAll, files);
  if (!mode && Object.keys(files).length > 0) return buildFormData(valueAll, files);
  return valueAll;
}
