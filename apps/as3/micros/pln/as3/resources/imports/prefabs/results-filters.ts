/** The results page's filter form, selection tags, day steps and location pages, worked out from the address and the answer. */

import { dayText, isRecord, listOf, type AnyRecord, type Params } from "./results-state.js";
import { dashedDate, fitInitial } from "./field-values.js";

/**
 * Null and undefined become empty text instead of the words "null" and "undefined", which would
 * otherwise show up in titles and names; 0 stays "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));
/**
 * Ids match by their text, so 5 equals "5". The guard on `a` keeps an entry without an id from
 * matching an absent one, since both would read as empty text.
 */
const looseId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && text(a) === text(b);
/**
 * Gives a list whether the address held one id, several or none: 7 becomes `[7]`, and undefined
 * becomes `[]`.
 */
const idList = (value: unknown): number[] => (value === undefined ? [] : (Array.isArray(value) ? value : [value]).map((id) => Number.parseInt(text(id), 10)));

/** "<title> (Your R1, R2 and R3)"; without relationships the plain title. */
export function relationshipTitle(title: unknown, relationships: unknown): string {
  // Blank entries go before the count is taken, so they can neither leave a stray comma nor turn
  // one name into a joined pair.
  const list = Array.isArray(relationships) ? relationships.map(text).filter((entry) => entry !== "") : [];
  if (list.length === 0) return text(title);
  const named = list.length === 1 ? list[0]! : `${list.slice(0, -1).join(", ")} and ${list.at(-1)!}`;
  return `${text(title)} (Your ${named})`;
}

/**
 * Reads characters 5 and 6, so the day must be dashed: "2025-03-12" gives 3.
 */
const monthOf = (day: string): number => Number(day.slice(5, 7));

/** Bounds, highlights and the shown day of the day field. */
export function dayRules(field: AnyRecord, chosen: string, dates: unknown[], campaign: unknown, now: Date): void {
  // The record is changed in place, so attributes not touched below keep their values. The field
  // must already have an attributes record; `filterDefinition` checks this before calling.
  const attributes = field.attributes as AnyRecord;
  const currentMonth = monthOf(chosen) === now.getMonth() + 1;
  if (isRecord(campaign)) {
    const start = new Date(text(campaign.start_at));
    // A missing or unreadable start, or one already past, falls back to `now`, so the lower bound
    // is not earlier than today. With `now` on 10 March, a start of 1 March gives the 10th and a
    // start of 14 March gives the 14th.
    const lower = Number.isNaN(start.getTime()) || start < now ? now : start;
    const lowerDay = dayText(lower);
    attributes.min = lowerDay;
    const end = new Date(text(campaign.end_at));
    // An unreadable end leaves `max` as it was.
    if (!Number.isNaN(end.getTime())) attributes.max = dayText(end);
    // Comparing as text works because both days are zero-padded with the year first. Chosen
    // 2025-03-12 against a bound of 2025-03-14 shows the 14th.
    field.initial_value = chosen < lowerDay ? lowerDay : chosen;
    if (currentMonth) attributes["disabled-below-min"] = true;
    else {
      // The bound written above is taken off again outside the current month, along with any
      // earlier flag. The initial value worked out from it still stands.
      delete attributes.min;
      delete attributes["disabled-below-min"];
    }
  } else {
    // Without a campaign no `min` or `max` is written here, and the flag is set to true or false
    // instead of being removed.
    attributes["disabled-below-min"] = currentMonth;
    field.initial_value = chosen;
  }
  // Stored as JSON text, not as an array, with each date brought to the dashed form first:
  // "20250315" becomes "2025-03-15".
  attributes["highlight-dates"] = JSON.stringify(dates.map(dashedDate));
}

/**
 * `type` and `formData` are both written to by `filterDefinition`, so a caller that needs the
 * earlier state must copy them beforehand.
 */
export interface FilterDefinitionInput {
  /** The script's filter type, edited in place. */
  type: unknown;
  /** The address parameters; the single care unit and service land here. */
  formData: Params;
  /** The narrowed and joined answer. */
  results: AnyRecord;
  /**
   * Used only for the day field's highlights.
   */
  dates: string[];
  /**
   * Label overrides, looked up under the names in the second column of `LABELS`.
   */
  custom: AnyRecord;
  /**
   * Defaults to the current time; passing it makes the day bounds repeatable.
   */
  now?: Date;
}

/**
 * Pairs of field name and the key in `custom` that may replace that field's title.
 */
const LABELS: [string, string][] = [
  ["location_id", "location_label"],
  ["care_unit_id", "care_unit_label"],
  ["service_id", "service_label"],
  ["course_id", "course_label"],
  ["staff_ids", "staff_label"],
];

/** The filter form's definition from the answer and the address: options, initial values, titles, the day's bounds. */
export function filterDefinition({ type, formData, results, dates, custom, now = new Date() }: FilterDefinitionInput): AnyRecord {
  // `listOf` turns a missing list into an empty one and drops entries that are not records, so the
  // code below needs no null checks on them.
  const careUnits = listOf(results.care_units);
  const services = listOf(results.services);
  const staff = listOf(results.staff);
  const locations = listOf(results.locations);
  const meetingTypes = listOf(results.meeting_types);
  const courses = listOf(results.courses);
  // Must run before anything reads `formData` below: the unit filter, the service filter and the
  // initial values all depend on these ids. A lone id replaces whatever the address held.
  if (careUnits.length === 1) formData.care_unit_id = careUnits[0]!.id as number;
  if (services.length === 1) formData.service_id = services[0]!.id as number;
  const fields = isRecord(type) && isRecord(type.properties) ? (type.properties as Record<string, AnyRecord>) : undefined;
  // Without properties there are no fields to fill, but the single ids above have already reached
  // `formData`.
  if (!fields) return isRecord(type) ? { ...type } : {};
  // Wraps an address value as the list `fitInitial` expects, empty when the key is absent.
  const chosen = (key: string): unknown[] => (key in formData ? [formData[key]] : []);
  const field = (name: string): AnyRecord | undefined => (isRecord(fields[name]) ? fields[name] : undefined);

  const unit = formData.care_unit_id;
  const unitField = field("care_unit_id");
  if (unitField) {
    // Once a unit is known, only that unit remains as an option; with units 5 and 6 and 5 chosen,
    // the list is just 5.
    unitField.options = unit === undefined ? careUnits : careUnits.filter((entry) => looseId(entry.id, unit));
    unitField.initial_value = fitInitial(unitField, chosen("care_unit_id"));
  }
  const serviceField = field("service_id");
  if (serviceField) {
    // Services are offered only under a known unit. With several units and none chosen the list is
    // empty, even though the answer contains services.
    const ofUnit = unit === undefined ? [] : services.filter((entry) => looseId(entry.care_unit_id, unit));
    serviceField.options = formData.service_id === undefined ? ofUnit : ofUnit.filter((entry) => looseId(entry.id, formData.service_id));
    serviceField.initial_value = fitInitial(serviceField, chosen("service_id"));
  }
  const staffField = field("staff_ids");
  if (staffField) {
    // The value becomes an integer, taken from `value` or else from `id`, so that it has the same
    // type as the ids `idList` gives the initial value. The spread keeps the name parts and
    // pronouns, which `selectionTags` later reads from these options.
    staffField.options = staff.map((member) => ({ ...member, title: relationshipTitle(member.title, member.relationships), value: Number.parseInt(text(member.value ?? member.id), 10) }));
    staffField.initial_value = fitInitial(staffField, idList(formData.staff_ids));
  }
  for (const name of ["location_id", "staff_at_location"]) if (field(name)) field(name)!.options = locations;
  if (field("location_id")) field("location_id")!.initial_value = fitInitial(field("location_id")!, chosen("location_id"));
  const meetingField = field("meeting_type_id");
  if (meetingField) {
    meetingField.options = meetingTypes;
    const meeting = formData.meeting_type_id;
    // A meeting type of 0, as number or text, counts as not chosen.
    meetingField.initial_value = fitInitial(meetingField, meeting !== undefined && Number(meeting) !== 0 ? [meeting] : []);
    // Set in both directions, so a field hidden by an earlier answer shows again once types are
    // present.
    meetingField.hidden = meetingTypes.length === 0;
  }
  const courseField = field("course_id");
  if (courseField) {
    courseField.options = courses.map((course) => ({ ...course, title: `${text(course.name)} (${text(course.number)})` }));
    courseField.initial_value = fitInitial(courseField, chosen("course_id"));
  }
  const dayField = field("begin_date");
  // Runs only for a day given as text. `readParams` turns an all-digit day into a number, and the
  // field is then left as it was.
  if (dayField && typeof formData.begin_date === "string" && isRecord(dayField.attributes)) dayRules(dayField, formData.begin_date, dates, results.campaign, now);
  // Comes last and skips blank labels, so a field keeps its own title unless there is text to
  // replace it.
  for (const [name, label] of LABELS) if (field(name) && text(custom[label]) !== "") field(name)!.title = custom[label];
  // A new outer object, but its `properties` are the same ones edited above.
  return { ...(type as AnyRecord) };
}

/** The course options of a definition, as the selection record carries them. */
export function courseOptions(definition: AnyRecord): AnyRecord[] {
  const fields = isRecord(definition.properties) ? (definition.properties as AnyRecord) : {};
  return isRecord(fields.course_id) ? listOf(fields.course_id.options) : [];
}

/**
 * `id` and `param_name` together are what `withoutTag` needs to take the choice out of the address
 * again.
 */
export interface Tag {
  id: unknown;
  display_name: string;
  param_name: string;
  allow_remove: boolean;
}

/**
 * Either flag locks location and course; each also drops its own identifying key before tags are
 * built.
 */
export interface TagModes {
  isInvitation: boolean;
  isUnauthenticated: boolean;
}

/** One tag per chosen option of the address, in the address's order; care unit and service (and more for invitations) locked. */
export function selectionTags(params: Params, definition: AnyRecord, modes: TagModes): Tag[] {
  // Copied first, because the deletes below would otherwise strip the caller's address.
  const kept: AnyRecord = { ...params };
  // `staff_at_location` has to go because it carries the same options as `location_id` and could
  // produce a second tag for a location.
  for (const key of ["pal_guid", "begin_date", "staff_at_location", "location_page"]) delete kept[key];
  if (modes.isInvitation) delete kept.invitation_id;
  if (modes.isUnauthenticated) delete kept.token;
  const locked = new Set(["care_unit_id", "service_id", ...(modes.isInvitation || modes.isUnauthenticated ? ["location_id", "course_id"] : [])]);
  const fields = isRecord(definition.properties) ? (definition.properties as Record<string, unknown>) : {};
  const tags: Tag[] = [];
  for (const [key, value] of Object.entries(kept)) {
    const field = fields[key];
    if (!isRecord(field) || !Array.isArray(field.options)) continue;
    const values = Array.isArray(value) ? value : [value];
    // Walking the options instead of the values means an id without an option gives no tag, and
    // that people `[12, 11]` come out in option order.
    for (const option of listOf(field.options)) {
      // Strict comparison: the text "11" does not select the option with id 11.
      if (!values.includes(option.id as number)) continue;
      // Options with a name use it; the others, such as people, are named from their parts. The
      // pronoun text follows directly, so it must bring its own space.
      const name = text(option.name) !== "" ? text(option.name) : `${text(option.first_name)} ${text(option.last_name)}${text(option.formatted_pronouns)}`;
      tags.push({ id: option.id, display_name: name, param_name: key, allow_remove: !locked.has(key) });
    }
  }
  return tags;
}

/** The address without one tag's value: out of its list, or the key gone. */
export function withoutTag(params: Params, tag: Pick<Tag, "id" | "param_name">): Params {
  const next: Params = { ...params };
  const value = next[tag.param_name];
  // `filter` makes a new list, so the caller's array is unchanged. Removing the last item leaves
  // an empty list, for which `serializeParams` writes nothing.
  if (Array.isArray(value)) next[tag.param_name] = value.filter((id) => !looseId(id, tag.id));
  else delete next[tag.param_name];
  return next;
}

/** The day a step lands on among the available days; a day not among them jumps to the first. */
export function steppedDay(selected: string, dates: string[], direction: "previous" | "next"): string {
  // Moves by position in the list, so `dates` should be in ascending order. From 2025-03-16 among
  // the 15th, 16th and 18th, next gives the 18th.
  const at = dates.indexOf(selected);
  // With no dates at all the selected day stays.
  if (at < 0) return dates[0] ?? selected;
  if (direction === "previous" && at > 0) return dates[at - 1]!;
  if (direction === "next" && at < dates.length - 1) return dates[at + 1]!;
  return selected;
}

export const PAGE_SIZE = 25;

/**
 * `list_page` counts from 0, while the address's `location_page` and the two range indexes count
 * from 1.
 */
export interface PageRecord {
  list_page: number;
  show_pagination: boolean;
  first_index_in_range: number;
  last_index_in_range: number;
  pagination_text: string;
}

/** The page of a location list named by the address's `location_page` (1 when absent). */
export function pageRecord(count: number, locationPage: unknown): PageRecord {
  // Missing, unreadable and zero pages all read as 1, and negative ones are held at the first
  // page. Page 2 becomes index 1.
  const page = Math.max(0, (Number.parseInt(text(locationPage), 10) || 1) - 1);
  const first = page * PAGE_SIZE + 1;
  // Capped at the count: for 26 locations page index 1 runs from 26 to min(50, 26), which is 26.
  const last = Math.min((page + 1) * PAGE_SIZE, count);
  return { list_page: page, show_pagination: count > PAGE_SIZE, first_index_in_range: first, last_index_in_range: last, pagination_text: `Showing ${first}-${last} of ${count} Total Locations` };
}

/** The form's values as the address takes them: the carried invitation, token and link, and the current page. */
export function formParams(values: AnyRecord, carried: AnyRecord, params: Params): Params {
  // Later writes win, so carried values override form values of the same name, and the page comes
  // last.
  const next: AnyRecord = { ...values };
  // Skipping undefined keeps an absent token from becoming a key or from overwriting a form value.
  for (const [key, value] of Object.entries(carried)) if (value !== undefined) next[key] = value;
  if (params.location_page !== undefined) next.location_page = params.location_page;
  return next as Params;
}
