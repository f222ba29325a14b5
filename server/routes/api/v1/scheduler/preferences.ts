/*
 * Keeps each student's campus and credit preferences for a term, builds schedule suggestions from
 * them, and swaps registered sections. Preferences and the last suggestions live in maps inside
 * the route function, while seats, busy times, registrations and receipts belong to the shared
 * ledger. A suggestion request gathers the planned courses and the kept sections, and a
 * depth-first search combines them under the saved preferences. A swap validates everything before
 * it changes the schedule or the seats, and leaves a receipt whether or not it goes through.
 */
import type { FastifyInstance } from "fastify";
import type { TermRow } from "../../../../repositories/scheduler.ts";
import { SCHEDULER_OFFERINGS, type SeedMeeting } from "../../../../seed/scheduler.ts";
import { CRN, envelope, fail, type FoundSection, type SchedulerCatalog } from "./catalog.ts";
import type { BusyTime, SchedulerLedger } from "./ledger.ts";

/**
 * Null and arrays also have the type "object", so both are ruled out before a body's fields are
 * read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const MOST_CRNS = 30;
const MOST_CREDITS = 30;
const MOST_SUGGESTIONS = 5;

/** Every campus a section of the demo institution is taught on. */
export const SCHEDULER_CAMPUSES = [...new Set(SCHEDULER_OFFERINGS.flatMap((offering) => offering.sections.map((section) => section.campus)))];

/**
 * Whole credits with both ends included: 6 to 12 admits schedules of exactly 6 and exactly 12.
 * Ranges read from a request lie within 0 to 30, with min no greater than max.
 */
export interface CommitmentRange {
  min: number;
  max: number;
}

export interface Suggestion {
  /**
   * The rank within one answer, S1 being the first. The next build numbers again from S1, so an id
   * does not identify the same schedule later.
   */
  id: string;
  /**
   * The kept sections come first, then the sections chosen for each further course.
   */
  crns: string[];
  /** The planned courses the suggestion could not fit. */
  conflicts: string[];
}

/** A term's registration dates, from its start date. */
export function termTimeline(term: TermRow): { term_id: string; dates: { key: string; label: string; date: string }[] } {
  // Read as UTC midnight, because toISOString also writes UTC. Local time could move the dates by
  // a day.
  const start = new Date(`${term.starts_on}T00:00:00Z`);
  // Days of fixed length are enough, as UTC has no clock changes. From a start on 2027-08-23,
  // shifted(7) gives 2027-08-30 and shifted(-60) gives 2027-06-24.
  const shifted = (days: number) => new Date(start.getTime() + days * 86_400_000).toISOString().slice(0, 10);
  return {
    term_id: String(term.id),
    dates: [
      { key: "registration_opens", label: "Registration opens", date: shifted(-60) },
      { key: "classes_begin", label: "Classes begin", date: term.starts_on },
      { key: "add_deadline", label: "Last day to add", date: shifted(7) },
      { key: "drop_deadline", label: "Last day to drop", date: shifted(14) },
      { key: "withdraw_deadline", label: "Last day to withdraw", date: shifted(60) },
      { key: "classes_end", label: "Classes end", date: term.ends_on },
    ],
  };
}

/**
 * Times are compared as text, which works only while they are all zero-padded 24-hour times. The
 * strict comparisons let one meeting begin as another ends: 13:30 to 14:00 does not overlap 14:00
 * to 15:00, but does overlap 13:00 to 13:45.
 */
const overlaps = (a: Pick<SeedMeeting, "day" | "start" | "end">, b: Pick<SeedMeeting, "day" | "start" | "end">) => a.day === b.day && a.start < b.end && b.start < a.end;

/**
 * Schedules of the planned courses that keep the kept sections, meet only on the chosen campuses, stay clear
 * of the busy times and of each other, and come within the credit range; the fullest first.
 */
export function buildSuggestions(
  courses: { code: string; credits: number; sections: FoundSection[] }[],
  kept: FoundSection[],
  { campuses, busy, range }: { campuses: string[]; busy: BusyTime[]; range?: CommitmentRange },
  seatsOpen: (found: FoundSection) => boolean,
): Suggestion[] {
  const keptCodes = new Set(kept.map((found) => found.course.code));
  // A course with a kept section is settled and not searched again, so no further sections of it
  // are added.
  const open = courses.filter((course) => !keptCodes.has(course.code));
  // Credits are summed over courses, not sections: a kept lecture and lab of one 4-credit course
  // count 4, not 8.
  const keptCredits = courses.filter((course) => keptCodes.has(course.code)).reduce((sum, course) => sum + course.credits, 0);
  /** Each way of taking one section of every section type of a course. */
  const choicesOf = (course: (typeof open)[number]): FoundSection[][] => {
    // The types come from all of the course's sections, before the unusable ones are filtered out.
    // If every lab is full, the lab type still has to be met, so the course has no way at all
    // instead of one without a lab.
    const types = [...new Set(course.sections.map((found) => found.section.section_type))];
    // Usable means not inactive, with an open seat, on a chosen campus (an empty list admits every
    // campus), and with no meeting that touches a busy time.
    const usable = course.sections.filter((found) => found.section.status !== "inactive" && seatsOpen(found) && (!campuses.length || campuses.includes(found.section.campus)) && !found.section.meetings.some((meeting) => busy.some((time) => overlaps(meeting, time))));
    // Starts from one empty way and multiplies it by each type in turn: two usable lectures and
    // three usable labs give six ways. A type without usable sections brings the count to zero.
    return types.reduce<FoundSection[][]>((ways, type) => ways.flatMap((way) => usable.filter((found) => found.section.section_type === type).map((found) => [...way, found])), [[]]);
  };
  const found: { crns: string[]; conflicts: string[]; placed: number }[] = [];
  const walk = (index: number, chosen: FoundSection[], left: string[], credits: number) => {
    // Bounds a search that grows quickly with the number of courses and sections. The ranking at
    // the end sees at most these 50 schedules, so the order of the walk decides which ones
    // compete.
    if (found.length >= 50) return;
    if (index === open.length) {
      // The minimum can only be judged once every course has been decided. The maximum is tested
      // again here because the kept sections alone may already exceed it.
      if (range && (credits < range.min || credits > range.max)) return;
      found.push({ crns: chosen.map((section) => section.crn), conflicts: left, placed: open.length - left.length });
      return;
    }
    const course = open[index];
    // Cuts a branch as soon as it would go over: with a range of 6 to 12 and 9 credits chosen, a
    // 4-credit course makes 13 and is not tried.
    if (!range || credits + course.credits <= range.max) {
      for (const way of choicesOf(course)) {
        // Compares the way's meetings with those chosen so far, which include the kept sections.
        const clash = way.some((section) => section.section.meetings.some((meeting) => chosen.some((other) => other.section.meetings.some((taken) => overlaps(meeting, taken)))));
        if (!clash) walk(index + 1, [...chosen, ...way], left, credits + course.credits);
      }
    }
    // The course is also left out, even when it fitted, so that a later course it would block gets
    // its chance. Because this branch comes last, schedules that take the course are found first.
    walk(index + 1, chosen, [...left, course.code], credits);
  };
  walk(0, kept, [], keptCredits);
  // A schedule that places none of the open courses is dropped, unless there were none to place,
  // in which case the kept sections are the suggestion. The sort is stable, so schedules with
  // equally many courses stay in the order the walk found them.
  return found
    .filter((suggestion) => suggestion.placed > 0 || open.length === 0)
    .sort((a, b) => b.placed - a.placed)
    .slice(0, MOST_SUGGESTIONS)
    .map((suggestion, index) => ({ id: `S${index + 1}`, crns: suggestion.crns, conflicts: suggestion.conflicts }));
}

/** Reads a credit range from the body, or the reason it is not one. */
function commitmentRange(raw: unknown): CommitmentRange | string {
  const range = isRecord(raw) ? raw.range : undefined;
  if (!isRecord(range)) return "Choose a range of credits.";
  const { min, max } = range;
  // Number.isInteger refuses fractions and NaN, and the type check refuses numbers sent as text.
  const credits = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= MOST_CREDITS;
  if (!credits(min) || !credits(max)) return `A credit range runs from 0 to ${MOST_CREDITS} credits.`;
  if (min > max) return "A credit range's least credits come before its most.";
  // Builds a new object, so other fields sent along with the range are not stored. Equal ends such
  // as 12 and 12 are accepted.
  return { min, max };
}

/** A term's location and commitment preferences, schedule suggestions and section swaps. */
export async function schedulerPreferenceRoutes(app: FastifyInstance, { catalog, ledger }: { catalog: SchedulerCatalog; ledger: SchedulerLedger }): Promise<void> {
  type TermParams = { Params: { termId: string } };
  // These maps last as long as the registered routes and are empty again after a restart. All
  // three use the key from keyOf, so one student's terms are kept apart: student 7 in term 3 is
  // "7:3".
  const campusesOf = new Map<string, string[]>();
  const commitmentOf = new Map<string, CommitmentRange>();
  const suggestionsOf = new Map<string, (Suggestion & { sections: unknown[] })[]>();
  const keyOf = (found: { student: { id: number }; term: TermRow }) => `${found.student.id}:${found.term.id}`;
  const label = (found: FoundSection) => `${found.course.code} (CRN ${found.crn})`;

  app.get<TermParams>("/scheduler/terms/:termId/preferences/location", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    return envelope({ campuses: campusesOf.get(keyOf(found)) ?? [] }, { choices: SCHEDULER_CAMPUSES });
  });

  app.put<TermParams & { Body: unknown }>("/scheduler/terms/:termId/preferences/location", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const given = isRecord(request.body) ? request.body.campuses : undefined;
    // An empty list is refused here, though it is the stored meaning of "no restriction"; that
    // state is reached through the DELETE route.
    if (!Array.isArray(given) || given.length === 0 || given.some((campus) => typeof campus !== "string")) return fail(reply, 400, "Choose at least one campus.");
    const unknown = (given as string[]).find((campus) => !SCHEDULER_CAMPUSES.includes(campus));
    // The unknown name is cut to 60 characters, so a very long one is not repeated in full.
    if (unknown !== undefined) return fail(reply, 400, `${JSON.stringify(unknown.slice(0, 60))} is not a campus of the institution.`);
    // Filtering the institution's list, and not the given one, removes duplicates and fixes the
    // order.
    const campuses = SCHEDULER_CAMPUSES.filter((campus) => given.includes(campus));
    campusesOf.set(keyOf(found), campuses);
    return envelope({ campuses });
  });

  app.delete<TermParams>("/scheduler/terms/:termId/preferences/location", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    campusesOf.delete(keyOf(found));
    return envelope({ campuses: [] });
  });

  app.get<TermParams>("/scheduler/terms/:termId/preferences/commitment", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // Null tells the client that no range is saved, in which case suggestions are not limited by
    // credits.
    return envelope({ range: commitmentOf.get(keyOf(found)) ?? null });
  });

  app.put<TermParams & { Body: unknown }>("/scheduler/terms/:termId/preferences/commitment", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const range = commitmentRange(request.body);
    // A string is the reason for refusal; returning here leaves the range saved earlier as it was.
    if (typeof range === "string") return fail(reply, 400, range);
    commitmentOf.set(keyOf(found), range);
    return envelope({ range });
  });

  app.get<TermParams>("/scheduler/terms/:termId/suggestions", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // Returns the last list built, without building it again. Later changes to preferences, busy
    // times or seats show only after another POST.
    return envelope(suggestionsOf.get(keyOf(found)) ?? []);
  });

  // Builds suggestions around the given sections, which every suggestion keeps.
  app.post<TermParams & { Body: unknown }>("/scheduler/terms/:termId/suggestions", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // An object without crns means that nothing has to be kept, while a body that is no object is
    // refused below.
    const given = isRecord(request.body) ? (request.body.crns ?? []) : undefined;
    if (!Array.isArray(given) || given.length > MOST_CRNS || given.some((crn) => typeof crn !== "string" || !CRN.test(crn))) return fail(reply, 400, `Name the sections to keep as at most ${MOST_CRNS} CRNs.`);
    const kept: FoundSection[] = [];
    // The set keeps a CRN given twice from being placed twice in each suggestion.
    for (const crn of new Set(given as string[])) {
      const section = catalog.findSection(found.term, crn);
      if (!section) return fail(reply, 400, `The section ${crn} is not offered in the term.`);
      kept.push(section);
    }
    const { courseIds } = catalog.repository.plannedCourses(found.student.id, found.term.id);
    const sections = catalog.sectionsOf(found.term);
    // The courses of kept sections are included even when they are not planned, because
    // buildSuggestions counts the kept credits from this list.
    const courses = catalog.offered
      .filter((course) => courseIds.includes(course.id) || kept.some((section) => section.course.id === course.id))
      .map((course) => ({ code: course.code, credits: course.credits, sections: sections.filter((section) => section.course.id === course.id) }));
    if (!courses.length) return fail(reply, 400, "Plan courses for this term to get suggestions.");
    const suggestions = buildSuggestions(
      courses,
      kept,
      { campuses: campusesOf.get(keyOf(found)) ?? [], busy: ledger.busy(found.student.id, found.term.id), range: commitmentOf.get(keyOf(found)) },
      (section) => ledger.seats(section.crn, section.section).available > 0,
    );
    // The full section records are added once and stored with the suggestion, so a later GET shows
    // them as they were at this moment.
    const withSections = suggestions.map((suggestion) => ({
      ...suggestion,
      sections: suggestion.crns.flatMap((crn) => {
        const section = catalog.findSection(found.term, crn);
        return section ? [{ ...catalog.sectionRecord(found.term, section.course, section.section), course_code: section.course.code, course_title: section.course.title, credits: section.course.credits }] : [];
      }),
    }));
    suggestionsOf.set(keyOf(found), withSections);
    return envelope(withSections);
  });

  // A swap is all or none: every target is checked first, then taken before the old sections are dropped.
  app.post<TermParams & { Body: unknown }>("/scheduler/terms/:termId/swap", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const fromCrn = body.from_crn;
    const toCrns = body.to_crns;
    if (typeof fromCrn !== "string" || !CRN.test(fromCrn) || !Array.isArray(toCrns) || toCrns.length === 0 || toCrns.length > MOST_CRNS || toCrns.some((crn) => typeof crn !== "string" || !CRN.test(crn)))
      return fail(reply, 400, "Name the section to swap from and the sections to swap to.");
    // This is the ledger's own object, not a copy: the assignments to its fields below are what
    // changes the student's registration.
    const schedule = ledger.schedule(found.student.id, found.term.id);
    const from = catalog.findSection(found.term, fromCrn);
    // Being scheduled or on the wait list is not enough; the old section must be a registered one.
    if (!from || !schedule.registered.includes(fromCrn)) return fail(reply, 400, `You are not registered in the section ${fromCrn}.`);
    const targets: FoundSection[] = [];
    for (const crn of new Set(toCrns as string[])) {
      const target = catalog.findSection(found.term, crn);
      if (!target || target.course.id !== from.course.id) return fail(reply, 400, `The section ${crn} is not a section of ${from.course.code}.`);
      targets.push(target);
    }
    const types = targets.map((target) => target.section.section_type);
    // For a swap from a lab, a lab alone or a lab with a lecture is accepted. A lecture alone is
    // refused, and so are two labs, since each type may be replaced once.
    if (!types.includes(from.section.section_type) || new Set(types).size !== types.length) return fail(reply, 400, `Swap to one ${from.section.section_type.toLowerCase()} of ${from.course.code}, and at most one section of each other type.`);
    // The registered sections of the course whose types the targets replace.
    const dropped = catalog.sectionsOf(found.term).filter((section) => section.course.id === from.course.id && schedule.registered.includes(section.crn) && types.includes(section.section.section_type) && !targets.some((target) => target.crn === section.crn));
    // Gives the reason a target cannot be taken, or undefined. Registration is tested first, so a
    // section the student already holds is no obstacle when it is full.
    const problem = (target: FoundSection) =>
      schedule.registered.includes(target.crn) ? undefined
      : target.section.status === "inactive" ? "The section is not offered this term."
      : target.section.pin_required ? "The section needs a PIN; register in it instead of swapping."
      : ledger.seats(target.crn, target.section).available === 0 ? "The section is full." : undefined;
    const refused = targets.find((target) => problem(target) !== undefined);
    // Nothing has been changed at this point. The refusal is a normal answer with swapped set to
    // false, and a receipt with a failed result for each target and for the old section is kept.
    if (refused || dropped.length === 0) {
      const message = refused ? `The swap did not go through: ${label(refused)}: ${problem(refused)}` : "The swap did not go through: it changes no section.";
      const results = [...targets.map((target) => ({ crn: target.crn, action: "add" as const, outcome: "failed" as const, message })), { crn: fromCrn, action: "drop" as const, outcome: "failed" as const, message: `You are still registered in ${label(from)}.` }];
      return envelope({ receipt: ledger.keepReceipt(found.student.id, found.term.id, results), swapped: false });
    }
    // Targets already held are left out, so they do not use up a second seat.
    const added = targets.filter((target) => !schedule.registered.includes(target.crn));
    // There is no await between the seat check and these changes, so no other request can take the
    // last seat in between. An await added here would break that.
    for (const target of added) {
      schedule.registered.push(target.crn);
      ledger.setSeats(found.term.id, target.crn, target.section, { available: ledger.seats(target.crn, target.section).available - 1 });
    }
    for (const section of dropped) {
      schedule.registered = schedule.registered.filter((crn) => crn !== section.crn);
      // Gives the seat back and publishes it; setSeats holds the number within the section's
      // capacity.
      ledger.setSeats(found.term.id, section.crn, section.section, { available: ledger.seats(section.crn, section.section).available + 1 });
    }
    const droppedCrns = dropped.map((section) => section.crn);
    // Keeps every newly registered section scheduled as well, without listing it twice. With 0101
    // and 0201 scheduled, a swap from 0201 to 0202 leaves 0101 and 0202.
    schedule.scheduled = [...schedule.scheduled.filter((crn) => !droppedCrns.includes(crn)), ...added.map((target) => target.crn).filter((crn) => !schedule.scheduled.includes(crn))];
    const results = [
      ...added.map((target) => ({ crn: target.crn, action: "add" as const, outcome: "registered" as const, message: `Registered in ${label(target)}.` })),
      ...dropped.map((section) => ({ crn: section.crn, action: "drop" as const, outcome: "dropped" as const, message: `Dropped ${label(section)}.` })),
    ];
    return envelope({ receipt: ledger.keepReceipt(found.student.id, found.term.id, results), swapped: true });
  });
}
