/** One record of a navigation tree: a node while it has `children` (an empty list too), else a leaf. */
export interface TreeRecord {
  title?: unknown;
  uri?: unknown;
  children?: unknown;
  icon?: unknown;
  theme?: unknown;
  opened?: unknown;
  selected?: unknown;
  allow_pin?: unknown;
  hidden?: unknown;
  pinned?: unknown;
  [key: string]: unknown;
}

const isRecord = (value: unknown): value is TreeRecord => typeof value === "object" && value !== null && !Array.isArray(value);

export const treeRecords = (list: unknown): TreeRecord[] => (Array.isArray(list) ? list.filter(isRecord) : []);

export const isNodeRecord = (record: TreeRecord): boolean => record.children !== undefined && record.children !== null && record.children !== false;

export const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The records' addresses, node before children, depth first; a record without one adds a fixed mark. */
export function uriSequence(records: readonly TreeRecord[]): string {
  return records.map((record) => (record.uri === undefined || record.uri === null ? "~" : String(record.uri)) + uriSequence(treeRecords(record.children))).join("");
}

/** A pin of the record: a copy without its selection, marked pinned. */
export function pinOf(record: TreeRecord): TreeRecord {
  const copy: TreeRecord = { ...record, pinned: true };
  delete copy.selected;
  return copy;
}

/** Pins the record, or unpins every pin of its address when it is pinned already. */
export function togglePin(pins: readonly TreeRecord[], record: TreeRecord): TreeRecord[] {
  const pinned = pins.some((pin) => pin.uri === record.uri && pin.pinned === true);
  return pinned ? pins.filter((pin) => pin.uri !== record.uri) : [...pins, pinOf(record)];
}

export function pinnedStatus(pins: readonly TreeRecord[], record: TreeRecord): "Unpin Item" | "Pin Item" {
  return pins.some((pin) => pin.uri === record.uri && pin.pinned === true) ? "Unpin Item" : "Pin Item";
}
