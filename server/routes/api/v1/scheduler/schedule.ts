/*
 * Lets a signed-in student read and replace the schedule of a term and the busy times, and gives
 * test servers a way to set seats. Each route first gets the student and term from the catalog,
 * then reads or writes the ledger. Input is checked completely before anything is stored, so a
 * refused request leaves the earlier data as it was. The schedule is changed directly on the
 * ledger's object, whereas busy times and seats go through its setters.
 */
import type { FastifyInstance } from "fastify";
import type { TermRow } from "../../../../repositories/scheduler.ts";
import { CRN, envelope, fail, type SchedulerCatalog } from "./catalog.ts";
import type { BusyTime, Schedule, SchedulerLedger } from "./ledger.ts";

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Hours need two digits and run from 00 to 23, so "9:00" and "24:00" both fail. The fixed width is
 * also what makes the comparison of start and end work.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Counted before duplicates are removed.
 */
const MOST_SCHEDULED = 30;
const MOST_BUSY = 50;

/** A busy time from the body, or the reason it cannot be one. */
function busyTime(raw: unknown): BusyTime | string {
  // Failures come back as text and successes as an object, so the caller tells them apart by
  // typeof.
  if (!isRecord(raw)) return "Each busy time has a day, a start and an end.";
  // The default covers a missing label only; null is kept as null and refused below.
  const { day, start, end, label = "" } = raw;
  if (typeof day !== "number" || !Number.isInteger(day) || day < 0 || day > 6) return "A busy time's day is 0 (Sunday) to 6 (Saturday).";
  if (typeof start !== "string" || typeof end !== "string" || !TIME.test(start) || !TIME.test(end)) return "A busy time starts and ends at a time such as 09:30.";
  // Comparing as text is enough because TIME has fixed the width: "09:30" sorts before "10:00",
  // while "9:30" would sort after it. A busy time that runs past midnight is refused and has to be
  // sent as two.
  if (end <= start) return "A busy time ends after it starts.";
  if (typeof label !== "string" || label.length > 60) return "A busy time's label is at most 60 characters.";
  // Builds a new object from the four known fields, so extra ones in the body are not stored.
  return { day, start, end, label };
}

/** The student's schedule of the term, its sections with their courses and current seats. */
export function scheduleRecord(catalog: SchedulerCatalog, term: TermRow, schedule: Schedule) {
  // A CRN the catalog no longer finds gets no section record but stays in the scheduled list, so
  // the two can differ in length.
  const sections = schedule.scheduled.flatMap((crn) => {
    const found = catalog.findSection(term, crn);
    return found ? [{ ...catalog.sectionRecord(term, found.course, found.section), course_code: found.course.code, course_title: found.course.title, credits: found.course.credits }] : [];
  });
  // The lists and wait-list entries are copied, so that changing the record does not change the
  // ledger's schedule.
  return { scheduled: [...schedule.scheduled], registered: [...schedule.registered], waitlisted: schedule.waitlisted.map((entry) => ({ ...entry })), sections };
}

/** The student's schedule of a term and busy times. */
export async function schedulerScheduleRoutes(app: FastifyInstance, { catalog, ledger }: { catalog: SchedulerCatalog; ledger: SchedulerLedger }): Promise<void> {
  type TermParams = { Params: { termId: string } };

  app.get<TermParams>("/scheduler/terms/:termId/schedule", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    return envelope(scheduleRecord(catalog, found.term, ledger.schedule(found.student.id, found.term.id)));
  });

  // Sets the sections on the schedule; registrations and wait lists change only by registering.
  app.put<TermParams & { Body: unknown }>("/scheduler/terms/:termId/schedule", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const given = isRecord(request.body) ? request.body.scheduled : undefined;
    // CRNs must be strings; a number such as 12345 is refused, not converted.
    if (!Array.isArray(given) || given.length > MOST_SCHEDULED || given.some((crn) => typeof crn !== "string" || !CRN.test(crn))) return fail(reply, 400, `Name the scheduled sections as at most ${MOST_SCHEDULED} CRNs.`);
    const crns = [...new Set(given as string[])];
    // Every section is checked before the schedule is touched, so one unknown or inactive CRN
    // leaves the old list standing.
    for (const crn of crns) {
      const section = catalog.findSection(found.term, crn);
      if (!section) return fail(reply, 400, `The section ${crn} is not offered in the term.`);
      if (section.section.status === "inactive") return fail(reply, 400, `${section.course.code} (CRN ${crn}) is not offered this term.`);
    }
    const schedule = ledger.schedule(found.student.id, found.term.id);
    // Looks for a registered or wait-listed section that the new list leaves out, registered ones
    // first. With 0401 registered, 0103 wait-listed and only 0401 sent, it finds 0103. Without
    // this, a section could be held that the drop route no longer finds on the schedule.
    const kept = [...schedule.registered, ...schedule.waitlisted.map((entry) => entry.crn)].find((crn) => !crns.includes(crn));
    if (kept) return fail(reply, 400, `Drop the section ${kept} before you take it off the schedule.`);
    // This assignment is the save: the object belongs to the ledger, and no further call stores
    // it.
    schedule.scheduled = crns;
    return envelope(scheduleRecord(catalog, found.term, schedule));
  });

  app.get<TermParams>("/scheduler/terms/:termId/availability", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    return envelope({ busy: ledger.busy(found.student.id, found.term.id) });
  });

  app.put<TermParams & { Body: unknown }>("/scheduler/terms/:termId/availability", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const given = isRecord(request.body) ? request.body.busy : undefined;
    if (!Array.isArray(given) || given.length > MOST_BUSY) return fail(reply, 400, `Send at most ${MOST_BUSY} busy times.`);
    const busy: BusyTime[] = [];
    // One bad entry refuses the whole list, which is why storing waits until the loop has ended.
    for (const raw of given) {
      const time = busyTime(raw);
      if (typeof time === "string") return fail(reply, 400, time);
      busy.push(time);
    }
    ledger.setBusy(found.student.id, found.term.id, busy);
    return envelope({ busy });
  });

  app.delete<TermParams>("/scheduler/terms/:termId/availability", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // Deleting means storing an empty list, so a later read answers the same shape as before.
    ledger.setBusy(found.student.id, found.term.id, []);
    return envelope({ busy: [] });
  });
}

/** Test servers only: sets a section's seats as another student's registration would, publishing the change. */
export async function schedulerSeatTestRoutes(app: FastifyInstance, { catalog, ledger }: { catalog: SchedulerCatalog; ledger: SchedulerLedger }): Promise<void> {
  app.post<{ Params: { termId: string; crn: string }; Body: unknown }>("/scheduler/terms/:termId/sections/:crn/test-seats", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    const section = catalog.findSection(found.term, request.params.crn);
    if (!section) return fail(reply, 404, "This section is not offered in the term.");
    const body = isRecord(request.body) ? request.body : {};
    // Anything but a finite number is passed on as undefined, just like a count that was left out.
    const number = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : undefined);
    // No limits are applied here. setSeats keeps the counts within capacity and returns the seats
    // as they then stand, so the answer may differ from the request.
    return envelope(ledger.setSeats(found.term.id, section.crn, section.section, { available: number(body.available), waitlist_available: number(body.waitlist_available) }));
  });
}
