import f1 from "@tolvek-bup/bu-f1";

/** One row of an inputs list: a section heading, a switch or a text input of the kit. */
export interface InputItem {
  type: string;
  label?: string;
  path: string;
  value?: unknown;
  hidden?: boolean;
  placeholder?: string;
  helperText?: string;
  errorText?: string;
  maxLength?: number;
  counter?: boolean;
  clearInput?: boolean;
  icon?: string;
  required?: boolean;
}

type Dict = Record<string, unknown>;

/** A pointer for a path written either way: "/features/api_ttl" or "thresholds.minDaysSinceInstall". */
export function pointerOf(path: string): string {
  return path.startsWith("/") ? path : `/${path.split(".").join("/")}`;
}

export function writeAt(record: Dict, path: string, value: unknown): Dict {
  f1.write(pointerOf(path), value, record);
  return record;
}

/** The record the items' present values make, written in list order. */
export function initialRecord(items: InputItem[]): Dict {
  const record: Dict = {};
  for (const item of items) if (item.value !== undefined) writeAt(record, item.path, item.value);
  return record;
}

/** What a changed input means: a whole number for "number", on/off for "boolean", else the text. */
export function changedValue(item: InputItem, entered: unknown): unknown {
  if (item.type === "boolean") return entered === true;
  if (item.type === "number") return typeof entered === "boolean" ? Number(entered) : Number.parseInt(String(entered ?? ""), 10);
  return entered;
}

/** The initial record with the changes merged over a copy of it. */
export function mergedRecord(initial: Dict, changes: Dict): Dict {
  return f1.merge("over", f1.mirror(initial), f1.mirror(changes)) as Dict;
}
