/*
 * Draws the values of input-like fields for viewing: plain texts, months, lists, dictionaries and
 * badges. Most types end in the shared formatted text, which gets a formatter name and, for masked
 * fields, the secure switch. The plain types are derived from the input element's own table of
 * types, minus those with a drawing of their own. Everything is registered on load.
 */
import { registerRenderers } from "@tolvek-rup/ru-factory-edit/register-renderers";
import { html, nothing } from "lit";
import dayjs from "dayjs";
import f1 from "@tolvek-bup/bu-f1";
import "@tolvek-gup/zu-badge/zu-badge";
import { permittedTypes } from "@tolvek-gup/zu-input/input-types";
import { attrs, styleOf, textOf, valueAttributes } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { Drawing, FactoryHost, FieldRecord } from "@tolvek-rup/ru-behavior-factory/ru-behavior-factory";
import { isMasked, renderFormattedText, viewRenderer } from "./view-support.js";

/** Input types drawn elsewhere: the colour swatch, the link, and the clock module's three. */
const NOT_HERE: ReadonlySet<string> = new Set(["color", "link", "date", "time", "date_time", "month"]);

/**
 * A text is split at line breaks and keeps its empty lines, so "a\nb\n" gives "a", "b" and "". In
 * a list, null and undefined entries are dropped; any other shape gives no entries.
 */
const listEntries = (value: unknown): unknown[] =>
  (typeof value === "string" ? value.split("\n") : Array.isArray(value) ? (value as unknown[]) : []).filter((entry) => entry !== null && entry !== undefined);

/**
 * Entries are formatted one by one under the field's own render type, so they share the field's
 * settings.
 */
const renderList = (field: FieldRecord, factory: FactoryHost, value: unknown): Drawing =>
  html`<ul kind="no-dot" data-attrs=${attrs(field.attributes, field.attrs?.group)}>
    ${listEntries(value).map((entry) => html`<li data-attrs=${attrs(field.attrs?.value)}>${renderFormattedText(field, factory, entry, field.render_type)}</li>`)}
  </ul>`;

/** Own keys in key order: a list gives its indices, a text its character positions, anything else none. */
const entriesOf = (value: unknown): [string, unknown][] =>
  value === null || value === undefined ? [] : Object.keys(Object(value) as object).map((key) => [key, (value as Record<string, unknown>)[key]]);

/**
 * Keys are shown as words, "first_name" as "First Name". Keys and entries are both bound as text,
 * so markup in either stays visible text.
 */
const renderDictionary = (field: FieldRecord, value: unknown): Drawing =>
  html`<ul kind="no-dot" data-attrs=${attrs(field.attributes, field.attrs?.group)}>
    ${entriesOf(value).map(([key, entry]) => html`<li data-attrs=${attrs(field.attrs?.value)}><b>${f1.word(key)}</b>: ${textOf(entry)}</li>`)}
  </ul>`;

/**
 * A missing value still draws the badge, but with no content.
 */
const renderBadge = (field: FieldRecord, factory: FactoryHost, value: unknown): Drawing =>
  html`<zu-badge data-attrs=${valueAttributes(field)} style=${styleOf(field.style)} .ns=${factory.ns}>${value === null || value === undefined ? nothing : textOf(value)}</zu-badge>`;

/**
 * Unlike the list display, a text is not split here: anything that is not a list gives an empty
 * row.
 */
const renderBadges = (field: FieldRecord, factory: FactoryHost, value: unknown): Drawing =>
  html`<div style="display: flex; gap: var(--zu-px-2)">
    ${(Array.isArray(value) ? (value as unknown[]) : []).filter((entry) => entry !== null && entry !== undefined).map((entry) => renderBadge(field, factory, entry))}
  </div>`;

/**
 * A type added to the input element's table gets a text display here by itself, unless it is named
 * in the set above.
 */
const inputTypes = Object.keys(permittedTypes).filter((type) => !NOT_HERE.has(type));

/**
 * The month counted from 0 (January is 0), as the edit factory's month list holds it: a whole number
 * 0 to 11 is already one, a date gives its month; with a `month` style other than "numeric" the
 * locale's month name. An unreadable value shows nothing.
 */
function monthOf(field: FieldRecord, value: unknown): unknown {
  if (value === null || value === undefined || value === "") return undefined;
  const style = field.settings?.month;
  // This comes before the whole-number check, so with a style such as "long" a number from 0 to 11
  // goes to the formatter too.
  if (typeof style === "string" && style !== "numeric") return f1.format("month", field.settings ?? {}, value);
  // 0 and 11 are returned as they are. A number outside the range, such as 12, goes on to dayjs,
  // which reads it as a timestamp in milliseconds.
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 11) return value;
  const date = dayjs(value as string | number | Date);
  // dayjs also counts months from 0, so "2026-03-15" gives 2.
  return date.isValid() ? date.month() : undefined;
}

/**
 * The month is masked like the plain types, but its value is worked out first and then drawn as
 * "text". It is left out of the derived types, so it has one entry here.
 */
export const INPUT_RENDERERS = [
  ...inputTypes.map((renderType) => viewRenderer(renderType, (field, factory, value) => renderFormattedText(field, factory, value, renderType, { secure: isMasked(field) }))),
  viewRenderer("month", (field, factory, value) => renderFormattedText(field, factory, monthOf(field, value), "text", { secure: isMasked(field) })),
  viewRenderer("textarea", (field, factory, value) => renderFormattedText(field, factory, value, "textarea")),
  viewRenderer("unknown", (field, factory, value) => renderFormattedText(field, factory, value, "text")),
  viewRenderer("array", renderList),
  viewRenderer("text_list", renderList),
  viewRenderer("dictionary", (field, _factory, value) => renderDictionary(field, value)),
  viewRenderer("badge", renderBadge),
  viewRenderer("badges", renderBadges),
];

registerRenderers("view", INPUT_RENDERERS);
