/*
 * Reads a section's type, with "Section" for an empty or non-string value.
 */
import { text } from "./mapping_functions/mapping_functions.js";

export const section_type_builder = (raw: unknown): string => text(raw) || "Section";
