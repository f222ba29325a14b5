/*
 * Reads a campus name, with placeholder text for an empty or non-string value.
 */
import { text } from "./mapping_functions/mapping_functions.js";

export const campus_builder = (raw: unknown): string => text(raw) || "Campus to be announced";
