/*
 * Reads a meeting's location, with placeholder text for an empty or non-string value.
 */
import { text } from "./mapping_functions/mapping_functions.js";

export const location_builder = (raw: unknown): string => text(raw) || "Location to be announced";
