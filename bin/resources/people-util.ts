/** Day codes of office hours: micro name, short name, long name, ordinal. Only micro names are shown. */
export const AVAILABILITY_DAYS: Readonly<Record<string, readonly [string, string, string, number]>> = {
  SU: ["Su", "Sun", "Sunday", 1],
  MO: ["M", "Mon", "Monday", 2],
  TU: ["Tu", "Tue", "Tuesday", 3],
  WE: ["W", "Wed", "Wednesday", 4],
  TH: ["Th", "Thu", "Thursday", 5],
  FR: ["F", "Fri", "Friday", 6],
  SA: ["Sa", "Sat", "Saturday", 7],
  ONLINE: ["O", "On", "Online", 8],
};

export interface Course {
  code?: string;
  name?: string;
  term_name?: string;
}

/**
 * Office hours as received, with every field optional. processAvailability settles the absent ones
 * before anything is drawn. For meeting_types, null and undefined mean different things and give
 * different texts.
 */
export interface Availability {
  days?: string;
  dates?: string;
  times?: string;
  services?: { name?: string }[];
  meeting_types?: (string | null)[] | null;
  details?: string | null;
  purpose?: string;
  location?: { name?: string };
}

export interface Member {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  work_phone: string;
  relationship: string;
  relationship_type: string;
  availability: Availability[];
  picture: string;
  visible_to_student: boolean;
  selected_pronouns: string;
  formatted_pronouns: string;
  courses: Course[];
}

/**
 * A member made ready for a list row. The id is now the text key from personKey, and relationship
 * holds the category, so the raw relationship survives only inside the id.
 */
export interface Contact extends Omit<Member, "id"> {
  id: string;
  relationshipDisplay: string;
  displayName: string;
}

/**
 * Adds the display texts to the raw entry, and narrows purpose to a plain string so that it can
 * serve as a group key.
 */
export interface ProcessedAvailability extends Availability {
  formattedDays: string;
  servicesDisplay: string;
  showDates: boolean;
  meetingDisplay: string;
  specialInstructions: string;
  purpose: string;
  locationName: string;
}

/**
 * Like Contact, with the text key as id and the category as relationship, but with processed
 * office hours and no display names.
 */
export interface DetailContact extends Omit<Member, "id" | "availability"> {
  id: string;
  availability: ProcessedAvailability[];
}

/**
 * The spread in member copies this object shallowly, so members without courses or availability
 * share these same two arrays. They must not be changed in place.
 */
const MEMBER_DEFAULTS: Member = {
  id: -1,
  first_name: "",
  last_name: "",
  email: "",
  work_phone: "",
  relationship: "",
  relationship_type: "",
  availability: [],
  picture: "",
  visible_to_student: false,
  selected_pronouns: "",
  formatted_pronouns: "",
  courses: [],
};

/** A member with every field defaulted when missing or null. */
export function member(raw: Record<string, unknown>): Member {
  // Only null and undefined fall back to the default; "", 0 and false from the input win. For
  // example { id: 7, email: null } gives id 7 and email "". Unknown keys are copied too, and value
  // types are not checked.
  const filled: Record<string, unknown> = { ...MEMBER_DEFAULTS };
  for (const [key, value] of Object.entries(raw)) if (value !== null && value !== undefined) filled[key] = value;
  return filled as unknown as Member;
}

/**
 * Uses || because a missing type has been defaulted to "", which ?? would let through.
 */
const category = (person: Member): string => person.relationship_type || person.relationship;
/**
 * Needs the raw member, not a Contact, whose relationship has been replaced. With id 12,
 * relationship "Advisor" and type "Coach" the key is "12-Advisor" though the category is "Coach".
 * Someone on the team in two relationships gets two distinct keys.
 */
const personKey = (person: Member): string => `${person.id}-${person.relationship}`;

export const PeopleUtil = {
  // Courses without a code are skipped, so the result is "" when none has one.
  getCourseCodes: (courses: readonly Course[]): string =>
    courses
      .map((course) => course.code ?? "")
      .filter(Boolean)
      .join(", "),

  // The spread comes first so that the fields below replace the raw ones; they still read from
  // person, which stays unchanged. Someone with courses is described by the course codes, anyone
  // else by the category. The pronouns are appended with no separator, so a space before them has
  // to be part of formatted_pronouns.
  processContact(person: Member): Contact {
    return {
      ...person,
      id: personKey(person),
      relationship: category(person),
      relationshipDisplay: person.courses.length > 0 ? PeopleUtil.getCourseCodes(person.courses) : category(person),
      displayName: `${person.last_name}, ${person.first_name}${person.formatted_pronouns}`,
    };
  },

  /** Contacts of every member, or of the members whose raw type or relationship is the category. */
  getPeopleInfo(members: readonly Member[], categoryType?: string): Contact[] {
    // Matching either field means a member with type "Coach" and relationship "Advisor" is found
    // under both names.
    const chosen = categoryType === undefined ? members : members.filter((person) => person.relationship_type === categoryType || person.relationship === categoryType);
    return chosen.map((person) => PeopleUtil.processContact(person));
  },

  // Expects processed contacts, where relationship is the category. The Set drops repeats and
  // keeps the order of first appearance.
  getCategoryName: (contacts: readonly Contact[]): string[] => [...new Set(contacts.map((contact) => contact.relationship))],

  /** The contacts whose first or last name holds the filter; an empty filter selects nobody. */
  search(contacts: readonly Contact[], filter: string): Contact[] {
    // Needed because every string includes "", so an empty filter would otherwise match everybody.
    // Below, the two names are tested separately and without regard to case.
    if (!filter) return [];
    const wanted = filter.toLowerCase();
    return contacts.filter((contact) => contact.first_name.toLowerCase().includes(wanted) || contact.last_name.toLowerCase().includes(wanted));
  },
};

function meetingDisplay(types: Availability["meeting_types"]): string {
  // Undefined gives "N/A", while null, [] and [null, ""] give "--". With ["Phone", null] the
  // result is "Phone".
  if (types === undefined) return "N/A";
  const named = (types ?? []).filter((type): type is string => typeof type === "string" && type !== "");
  return named.length === 0 ? "--" : named.join(", ");
}

function formattedDays(days: string | undefined): string {
  // The first two letters, in upper case, select the day: "MO, we,Friday" becomes "M W F". Empty
  // pieces are dropped, and a code with no match in the table is shown as it came.
  return (days ?? "")
    .split(",")
    .map((code) => code.trim())
    .filter(Boolean)
    .map((code) => AVAILABILITY_DAYS[code.slice(0, 2).toUpperCase()]?.[0] ?? code)
    .join(" ");
}

function processAvailability(availability: Availability): ProcessedAvailability {
  // Only the word "forever", in any case, hides the dates; absent dates leave showDates true. Null
  // or missing details become "--", but an empty string stays empty. Missing services give "",
  // which the view takes as a sign to leave out the heading.
  return {
    ...availability,
    formattedDays: formattedDays(availability.days),
    servicesDisplay: (availability.services ?? []).map((service) => service.name ?? "").join(", "),
    showDates: (availability.dates ?? "").toLowerCase() !== "forever",
    meetingDisplay: meetingDisplay(availability.meeting_types),
    specialInstructions: availability.details ?? "--",
    purpose: availability.purpose ?? "",
    locationName: availability.location?.name ?? "",
  };
}

/** Groups in the order their first member comes, whole-number keys first and rising. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  const isWhole = (key: string) => /^\d+$/.test(key);
  const keys = [...groups.keys()];
  // Each key passes exactly one of the two filters, so none is lost and the lookup below always
  // finds its group. Keys met as "b", "10", "a", "2" come out as "2", "10", "b", "a".
  const ordered = [...keys.filter(isWhole).sort((a, b) => Number(a) - Number(b)), ...keys.filter((key) => !isWhole(key))];
  return new Map(ordered.map((key) => [key, groups.get(key)!]));
}

/**
 * The flags are worked out together with the contact, so the view only has to test them.
 */
export interface PersonDetail {
  contact: DetailContact;
  showCall: boolean;
  showEmail: boolean;
  isAvailabilityEmpty: boolean;
  isCoursesEmpty: boolean;
  showAppointmentButton: boolean;
  isAllContactInformationEmpty: boolean;
  phoneEntity: Record<string, unknown>;
  emailEntity: Record<string, unknown>;
}

const entity = (title: string, subtitle: string) => ({ title, subtitle, remove_title_margin: true, remove_subtitle_margin: true, no_badges: true });

export const PersonDetailUtil = {
  /** The id before the first hyphen, the relationship after it (hyphens kept). */
  getIdAndRelationship(personKey: string): { id: string; relationship: string } {
    // Cuts at the first hyphen because a relationship may hold hyphens itself: "12-Co-Advisor"
    // gives "12" and "Co-Advisor". A key without a hyphen gets an empty relationship.
    const at = personKey.indexOf("-");
    return at < 0 ? { id: personKey, relationship: "" } : { id: personKey.slice(0, at), relationship: personKey.slice(at + 1) };
  },

  processContact(person: Member): DetailContact {
    return { ...person, id: personKey(person), relationship: category(person), availability: person.availability.map(processAvailability) };
  },

  /** The member of the key, processed; none when the key matches nobody. */
  getPersonDetail(members: readonly Member[], personKey: string, appointmentsOn: boolean): PersonDetail | undefined {
    const { id, relationship } = PersonDetailUtil.getIdAndRelationship(personKey);
    // Compares with the raw relationship, the one personKey used, so this has to run on members
    // before processContact replaces it. The id is turned into text because the key holds text. If
    // two members share a key, the first is taken.
    const person = members.find((each) => String(each.id) === id && each.relationship === relationship);
    if (!person) return undefined;
    // The appointment button needs both office hours and the feature; either one alone leaves it
    // out.
    const hasAvailability = person.availability.length > 0;
    return {
      contact: PersonDetailUtil.processContact(person),
      showCall: person.work_phone !== "",
      showEmail: person.email !== "",
      isAvailabilityEmpty: !hasAvailability,
      isCoursesEmpty: person.courses.length === 0,
      showAppointmentButton: hasAvailability && appointmentsOn,
      isAllContactInformationEmpty: !person.email && !person.work_phone && !hasAvailability && person.courses.length === 0,
      phoneEntity: entity(person.work_phone, "Phone"),
      emailEntity: entity(person.email, "Email"),
    };
  },

  // Entries without a location name all fall into one group under "".
  groupAvailabilitiesByLocation: (availabilities: readonly ProcessedAvailability[]) => groupBy(availabilities, (each) => each.locationName),
  groupAvailabilitiesByPurpose: (availabilities: readonly ProcessedAvailability[]) => groupBy(availabilities, (each) => each.purpose),

  // Courses without a term are left out, and a term shared by several courses is listed once,
  // where it first appears.
  getTermNames: (contact: { courses: readonly Course[] }): string[] => [...new Set(contact.courses.map((course) => course.term_name ?? "").filter(Boolean))],
};
