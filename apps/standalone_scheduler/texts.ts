/** The template bundle's text templates, by name; `{name}` marks a value, and every result is text. */
export const TEXTS: Record<string, string> = {};
