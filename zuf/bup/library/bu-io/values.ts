import f1, { asRecord, textOf } from "@tolvek-bup/bu-f1";
import type { AnyRecord } from "./types.js";

export function isRecord(value: unknown): value is AnyRecord {
  return f1.is.record(value);
}

/** Plain records and lists copied to any depth; other values (files, signals, form data) shared. */
export function copyTree<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyTree) as T;
  if (isRecord(value)) {
    const copy: AnyRecord = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyTree(item);
    return copy as T;
  }
  return value;
}

/**
 * Deep merge "over" into a fresh record. The records given are copied first, since merging takes
 * containers over by reference and would otherwise let a later merge change an adapter's options.
 */
export function mergeOver(...records: unknown[]): AnyRecord {
  return asRecord(f1.mergeAll("over", {}, ...records.map((record) => copyTree(asRecord(record)))));
}

export function readText(pointer: string, fallback: string, record: unknown): string {
  return textOf(f1.read(pointer, fallback, record), fallback);
}

export function readRecord(pointer: string, record: unknown): AnyRecord {
  return asRecord(f1.read(pointer, {}, record));
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === "string") return error.message;
  return typeof error === "string" ? error : String(error);
}
