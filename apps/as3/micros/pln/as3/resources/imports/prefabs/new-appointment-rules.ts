/** The new appointment page's rules: address keys, categorized service options and the form definition. */

import { dashedDate, fitInitial } from "./field-values.js";

export type AnyRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Data that is not a list becomes an empty list, and entries that are not records are dropped, so
 * the rules below can run before their data has arrived.
 */
const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

export const NEW_PAGE_KEYS = ["care_unit_id", "service_id", "begin_date", "staff_ids", "location_id", "pal_guid", "meeting_type_id"] as const;

/** The seven keys the page reads, each as text; a key with an empty value counts as present. */
export function newPageParams(query: URLSearchParams): Record<string, string> {
  // get returns the first value of a repeated key: staff_ids=11&staff_ids=12 keeps "11".
  const params: Record<string, string> = {};
  for (const key of NEW_PAGE_KEYS) if (query.has(key)) params[key] = query.get(key)!;
  return params;
}

/**
 * Packs a group and a place within it into one sortable number: group 2, place 3 gives 2,000,003.
 * Groups stay apart while each has fewer than a million members.
 */
const key = (a: number, b: number): number => a * 1_000_000 + b;

/** Services grouped under their categories' headings, then the uncategorized ones (under "Other" when groups came first). */
export function categorizedOptions(services: unknown, categories: unknown): AnyRecord[] {
  const list = listOf(services);
  const groups = listOf(categories);
  if (groups.length === 0) return list;
  const options: AnyRecord[] = [];
  groups.forEach((category, c) => {
    // Ids are compared as text, so 41 matches "41". A category without a list of ids gets no
    // members and therefore no heading.
    const ids = Array.isArray(category.service_ids) ? category.service_ids.map(text) : [];
    // A service named by two categories is offered under both.
    const members = list.filter((service) => ids.includes(text(service.id)));
    if (members.length === 0) return;
    // The heading and its first member share one order number, key(c, 0), so the heading leads
    // only because it is pushed first.
    options.push({ title: category.title, heading: true, disabled: true, order: key(c, 0) });
    members.forEach((service, i) => options.push({ title: service.title, value: service.value, order: key(c, i) }));
  });
  const loose = list.filter((service) => !Array.isArray(service.service_category_ids) || service.service_category_ids.length === 0);
  if (loose.length > 0) {
    // Group 999,999 puts these after the categories' groups. Without any group before them, the
    // loose services need no heading.
    if (options.length > 0) options.push({ title: "Other", value: null, heading: true, disabled: true, order: key(999_999, 0) });
    loose.forEach((service, i) => options.push({ title: service.title, value: service.value, order: key(999_999, i) }));
  }
  return options;
}

/**
 * updateFilterType changes both type and params, so a caller passes objects it is willing to have
 * edited.
 */
export interface FilterInput {
  type: AnyRecord;
  params: Record<string, string>;
  careUnits: unknown;
  services: unknown;
  categories: unknown;
  staff: unknown;
  dates: unknown;
  custom: AnyRecord;
  autoSelect: boolean;
}

/** Edits the type in place (options, initial values, titles) and may fill the parameters with single choices. */
export function updateFilterType({ type, params, careUnits, services, categories, staff, dates, custom, autoSelect }: FilterInput): void {
  const fields = isRecord(type.properties) ? (type.properties as Record<string, AnyRecord>) : undefined;
  if (!fields) return;
  const units = listOf(careUnits);
  const unitField = fields.care_unit_id;
  if (unitField) {
    unitField.options = units;
    // Written into params before they are read again, so the service filter below and the caller
    // treat a unit chosen here like one from the address.
    if (autoSelect && units.length === 1) params.care_unit_id = text(units[0]!.id);
    unitField.initial_value = params.care_unit_id ? fitInitial(unitField, [params.care_unit_id]) : undefined;
  }
  const chosenUnit = params.care_unit_id;
  // Without a chosen unit the service list stays empty, so the unit has to be settled first.
  const unitServices = chosenUnit ? listOf(services).filter((service) => text(service.care_unit_id) === chosenUnit) : [];
  const serviceField = fields.service_id;
  if (serviceField) {
    serviceField.options = categorizedOptions(unitServices, categories);
    if (!chosenUnit) serviceField.initial_value = undefined;
    else {
      // Counts the services and not the options, where headings and repeats would make a single
      // service look like several.
      if (autoSelect && unitServices.length === 1) params.service_id = text(unitServices[0]!.value);
      serviceField.initial_value = params.service_id ? fitInitial(serviceField, [params.service_id]) : undefined;
    }
  }
  if (fields.staff_ids) {
    fields.staff_ids.options = listOf(staff);
    fields.staff_ids.initial_value = params.staff_ids ? fitInitial(fields.staff_ids, [params.staff_ids]) : undefined;
  }
  if (fields.begin_date) {
    // The attribute takes JSON text: the date 20250315 becomes ["2025-03-15"].
    if (isRecord(fields.begin_date.attributes)) fields.begin_date.attributes["highlight-dates"] = JSON.stringify((Array.isArray(dates) ? dates : []).map(dashedDate));
    // Unlike the fields above, a missing date leaves the type's own initial value in place.
    if (params.begin_date) fields.begin_date.initial_value = params.begin_date;
  }
  // Testing for the key keeps an empty value: pal_guid= gives empty text, and no key gives
  // undefined.
  if (fields.pal_guid) fields.pal_guid.initial_value = "pal_guid" in params ? params.pal_guid : undefined;
  if (unitField && text(custom.care_unit_label) !== "") unitField.title = custom.care_unit_label;
  if (serviceField && text(custom.service_label) !== "") serviceField.title = custom.service_label;
}

/** A custom label replaces the page's own only when it is not empty. */
export const labelOr = (custom: unknown, own: string): string => (text(custom) !== "" ? text(custom) : own);
