/** The results page's address state and its narrowing and joining of an availability answer. */

export type AnyRecord = Record<string, unknown>;
/**
 * A lone numeric value is a plain number and not a one-item list, so code reading `staff_ids` has
 * to accept both.
 */
export type ParamValue = string | number | number[];
export type Params = Record<string, ParamValue>;

/**
 * Only these keys are read from an address. Their order is also the key order of what `readParams`
 * returns, which `selectionTags` follows when it lays out tags.
 */
export const PARAM_KEYS = [
  "care_unit_id",
  "service_id",
  "begin_date",
  "staff_ids",
  "meeting_type_id",
  "location_id",
  "course_id",
  "invitation_id",
  "token",
  "pal_guid",
  "staff_at_location",
  "location_page",
] as const;

/**
 * Arrays are ruled out explicitly because `typeof` calls them objects too.
 */
export const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Anything but an array becomes an empty list, and entries that are not records are dropped, so
 * callers can loop without checks.
 */
export const listOf = (value: unknown): AnyRecord[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const text = (value: unknown): string => (value === undefined || value === null ? "" : String(value));

/** The query text of an address: after the hash's first "?", or the search part when the hash is empty. */
export function queryText(hash: string, search: string): string {
  // The hash decides whenever it has content: "#/r?service_id=4" gives "service_id=4", while "#/r"
  // gives empty text and the search part is ignored.
  if (hash !== "" && hash !== "#") return hash.includes("?") ? hash.slice(hash.indexOf("?") + 1) : "";
  return search.startsWith("?") ? search.slice(1) : search;
}

/** Digits only read as their integer, anything else stays text; a repeated key gives a list of integers. */
export function readParams(query: string): Params {
  const pairs = new URLSearchParams(query);
  const params: Params = {};
  for (const key of PARAM_KEYS) {
    const values = pairs.getAll(key);
    if (values.length === 0) continue;
    // Two or more values are all parsed as integers, so 3 and 5 give `[3, 5]`. A single value is
    // parsed only if it consists of digits, which keeps "ab12" and "2025-03-15" as text.
    if (values.length > 1) params[key] = values.map((value) => Number.parseInt(value, 10));
    else params[key] = /^\d+$/.test(values[0]!) ? Number.parseInt(values[0]!, 10) : values[0]!;
  }
  return params;
}

/** key=value pairs, a list once per item, every part encoded; empty, absent and null values left out. */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    // Tests for these three values and not for falsiness, so 0 is still written.
    if (value === undefined || value === null || value === "") continue;
    // An empty list writes nothing, and `[3, 5]` under `e` writes `e=3&e=5`, the repeated form
    // that `readParams` turns back into a list.
    for (const item of Array.isArray(value) ? value : [value]) parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text(item))}`);
  }
  return parts.join("&");
}

/** List values move to the key with "[]" appended, as the campus API reads lists. */
export function railsParams(record: Record<string, unknown>): AnyRecord {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => (Array.isArray(value) ? [`${key}[]`, value] : [key, value])));
}

/** Loose equality of address values: a number equals its digits, a one-item list its item, lists item by item. */
export function sameParam(a: unknown, b: unknown): boolean {
  // Brings both sides to a list of texts: 7 and `[7]` both become `["7"]`, and an absent value
  // becomes `[""]`, equal to empty text. An empty list has no items and so differs from an absent
  // value.
  const flat = (value: unknown): string[] => (Array.isArray(value) ? value.map(text) : value === undefined || value === null ? [""] : [text(value)]);
  const left = flat(a);
  const right = flat(b);
  // The length test is needed because `every` would accept a left side that is only the start of
  // the right.
  return left.length === right.length && left.every((item, i) => item === right[i]);
}

/** "YYYY-MM-DD" of a local date. */
export function dayText(date: Date): string {
  // Uses local date parts; going through an ISO string would give the UTC day, which can be the
  // day before or after.
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}`;
}

/** The 30 days from a "YYYY-MM-DD" day on. */
export function requestedDays(from: string): Set<string> {
  const [year, month, day] = from.split("-").map(Number) as [number, number, number];
  const days = new Set<string>();
  // The `Date` constructor rolls an overflowing day into the next month, so 20 January plus 29
  // lands on 18 February. Counting calendar days instead of adding hours keeps clock changes from
  // repeating or skipping a day.
  for (let i = 0; i < 30; i++) days.add(dayText(new Date(year, month - 1, day + i)));
  return days;
}

const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && text(a) === text(b);
/**
 * Gives an empty record when nothing matches, so a joined resource has an object to read from even
 * if the answer lacks the partner.
 */
const findById = (list: AnyRecord[], id: unknown): AnyRecord => list.find((entry) => sameId(entry.id, id)) ?? {};

/**
 * `resources` holds objects from inside `results`, not copies, so a change to one shows in the
 * other. `results.resources` itself keeps its full list.
 */
export interface Narrowed {
  results: AnyRecord;
  resources: AnyRecord[];
  /** Days with times, among the answer's schedulable dates when it has them. */
  dates: string[];
}

/** The answer narrowed by the chosen location, course and people, then joined: one resource per service and location. */
export function narrowAndJoin(answer: unknown, params: Params): Narrowed {
  // The clone lets the code below replace lists and attach records without touching the caller's
  // answer, which can then be narrowed again with other choices. An answer that is not a record
  // gives empty lists.
  const results: AnyRecord = isRecord(answer) ? (structuredClone(answer) as AnyRecord) : {};
  const people = params.staff_ids === undefined ? [] : Array.isArray(params.staff_ids) ? params.staff_ids : [params.staff_ids];
  const course = params.course_id;
  // These sets gather the ids seen in matching entries; the option lists are cut down to them
  // after the loop.
  const staffOptions = new Set<number>();
  const courseOptions = new Set<number>();
  const locationOptions = new Set<number>();
  const meetingOptions = new Set<number>();
  const kept: AnyRecord[] = [];
  for (const resource of listOf(results.resources)) {
    // Strict comparison, so a location given as "11" does not match the number 11.
    if (params.location_id !== undefined && resource.location_id !== params.location_id) continue;
    if (Array.isArray(resource.staff_times)) {
      // One entry has to satisfy both the course and the people. An entry without `course_ids`
      // passes only when no course is chosen.
      const entries = listOf(resource.staff_times).filter(
        (entry) => (course === undefined || (Array.isArray(entry.course_ids) && entry.course_ids.includes(course))) && (people.length === 0 || people.includes(entry.staff_id as number)),
      );
      for (const entry of entries) {
        staffOptions.add(entry.staff_id as number);
        for (const id of Array.isArray(entry.course_ids) ? entry.course_ids : []) courseOptions.add(id as number);
        for (const id of Array.isArray(entry.meeting_type_ids) ? entry.meeting_type_ids : []) meetingOptions.add(id as number);
      }
      // Leaving here, before the location is recorded, keeps a location without a matching entry
      // out of the location options.
      if (entries.length === 0) continue;
      resource.staff_times = entries;
    } else if (Array.isArray(resource.dropin_times)) {
      const forCourse = listOf(resource.dropin_times).filter((entry) => course === undefined || (Array.isArray(entry.course_ids) && entry.course_ids.includes(course)));
      // Staff are gathered before the people filter, unlike in the branch above, so a chosen
      // person does not remove the other drop-in staff from the options.
      for (const entry of forCourse) staffOptions.add(entry.staff_id as number);
      const entries = forCourse.filter((entry) => people.length === 0 || people.includes(entry.staff_id as number));
      if (entries.length === 0) continue;
      resource.dropin_times = entries;
    }
    // Also reached by a resource with neither kind of times, which is kept as it is.
    locationOptions.add(resource.location_id as number);
    kept.push(resource);
  }
  // Course ids are collected only from `staff_times`, so when no kept resource has them the course
  // list stays whole instead of being emptied.
  const schedulable = kept.some((resource) => Array.isArray(resource.staff_times));
  results.staff = listOf(results.staff).filter((member) => staffOptions.has(member.id as number));
  if (schedulable) results.courses = listOf(results.courses).filter((entry) => courseOptions.has(entry.id as number));
  results.locations = listOf(results.locations).filter((entry) => locationOptions.has(entry.id as number));
  // An absent `meeting_types` stays absent; it is not replaced by an empty list.
  if (Array.isArray(results.meeting_types)) results.meeting_types = listOf(results.meeting_types).filter((entry) => meetingOptions.has(entry.id as number));

  const seen = new Set<string>();
  const joined: AnyRecord[] = [];
  const candidates: string[] = [];
  const staff = listOf(results.staff);
  for (const resource of kept) {
    // The first resource for a service and location wins. In later ones with the same pair, both
    // the duration and the times are ignored.
    const key = `${text(resource.service_id)}-${text(resource.location_id)}`;
    if (seen.has(key)) continue;
    seen.add(key);
    // Looks in the lists narrowed above, which still contain this location because its id was
    // recorded when the resource was kept.
    resource.location = findById(listOf(results.locations), resource.location_id);
    resource.service = findById(listOf(results.services), resource.service_id);
    resource.careUnit = findById(listOf(results.care_units), resource.care_unit_id);
    if (Array.isArray(resource.staff_times)) {
      const entries = listOf(resource.staff_times);
      // Filtering the staff list, not the entries, puts people in the answer's order and names
      // each once.
      resource.staffs = staff.filter((member) => entries.some((entry) => sameId(entry.staff_id, member.id)));
      // The set removes a start shared by several people. Sorting as text gives time order as long
      // as the starts share one ISO format and offset.
      const times = [...new Set(entries.flatMap((entry) => (Array.isArray(entry.times) ? entry.times.map(text) : [])))].sort();
      resource.times = times;
      candidates.push(...times);
      // Dashes are removed on both sides, so "20250315" and "2025-03-15" mean the same day.
      // Without a day given as text, `timesByDate` is not set.
      const day = typeof params.begin_date === "string" ? params.begin_date.replaceAll("-", "") : undefined;
      if (day) resource.timesByDate = times.filter((time) => time.split("T")[0]!.replaceAll("-", "") === day);
    } else if (Array.isArray(resource.dropin_times)) {
      const entries = listOf(resource.dropin_times);
      // Rebuilt in staff order with the person attached to the entry. An entry whose person is not
      // in the staff list drops out, and only the first entry per person is used.
      resource.dropin_times = staff.flatMap((member) => {
        const entry = entries.find((candidate) => sameId(candidate.staff_id, member.id));
        return entry ? [{ ...entry, staff: member }] : [];
      });
    }
    joined.push(resource);
  }
  const days = [...new Set(candidates.map((time) => time.split("T")[0]!))];
  // When the answer lists schedulable dates, a day needs both a time and a place in that list;
  // otherwise the days with times stand alone. Drop-in entries contribute no days.
  const listed = Array.isArray(results.schedulable_dates) ? new Set(results.schedulable_dates.map(text)) : undefined;
  return { results, resources: joined, dates: listed ? days.filter((day) => listed.has(day)) : days };
}

/** What the time buttons hand the script: the chosen start and what the confirm page reads. */
export function timeSelection(resource: AnyRecord, beginTime: string, params: Params, extra: { invitationId?: unknown; token?: unknown; communication?: unknown }): AnyRecord {
  // Takes `staff_times` out of a shallow copy, so the resource itself keeps them while the record
  // passed on does not.
  const { staff_times: _times, ...appointment } = resource;
  const staffs = listOf(resource.staffs);
  // A choice in the address wins and may be a list. Otherwise a sole available person is filled
  // in, and with several people the id is left out instead of guessed.
  const staffId = params.staff_ids !== undefined ? params.staff_ids : staffs.length === 1 ? staffs[0]!.id : undefined;
  // Spreading `false` adds nothing, so each optional key exists only when it has a value.
  const record: AnyRecord = {
    begin_time: beginTime,
    duration: resource.duration,
    service_id: resource.service_id,
    location_id: resource.location_id,
    care_unit_id: resource.care_unit_id,
    ...(params.course_id !== undefined && { course_id: params.course_id }),
    ...(params.pal_guid !== undefined && { pal_guid: params.pal_guid }),
    ...(extra.invitationId !== undefined && { invitation_id: extra.invitationId }),
    ...(extra.token !== undefined && { token: extra.token }),
    appointment,
    communication_settings: extra.communication,
    ...(params.meeting_type_id !== undefined && { meeting_type_id: params.meeting_type_id }),
    ...(staffId !== undefined && { staff_id: staffId }),
  };
  return { ...record, query: selectionQuery(record) };
}

/** The address query that names a selection for the confirm page: its ids and start, encoded. */
export function selectionQuery(record: AnyRecord): string {
  // This list fixes the order of the query and keeps the nested `appointment` and
  // `communication_settings` records out of it.
  const keys = ["service_id", "location_id", "care_unit_id", "begin_time", "duration", "staff_id", "course_id", "meeting_type_id", "pal_guid", "invitation_id", "token"];
  // A list under `staff_id` is written as repeated keys by `serializeParams`, which also leaves
  // out null and empty values.
  return serializeParams(Object.fromEntries(keys.filter((key) => record[key] !== undefined).map((key) => [key, record[key]])));
}
