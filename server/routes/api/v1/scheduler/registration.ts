/*
 * Answers the registration requests of a signed-in student for one term. A pre-check reports
 * obstacles and needed PINs without registering; the registration route then checks the request as
 * a whole and, once it passes, settles each section separately. The catalog supplies the student,
 * term and sections, and the ledger holds schedules, seats and receipts. Schedules are changed in
 * place on the object the ledger returns, so nothing here saves them explicitly. The results of a
 * request are kept as one receipt, from which the transaction list is built.
 */
import type { FastifyInstance } from "fastify";
import type { ServerConfig } from "../../../../config.ts";
import type { TermRow } from "../../../../repositories/scheduler.ts";
import type { SeedAttribute } from "../../../../seed/scheduler.ts";
import { CRN, envelope, fail, sameSecret, type FoundSection, type SchedulerCatalog } from "./catalog.ts";
import type { RegistrationResult, Schedule, SchedulerLedger } from "./ledger.ts";
import { currentTerm } from "./terms.ts";

/**
 * Null and arrays also have the type "object", so both are ruled out before properties are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * The limit holds for each list by itself, so one request may carry 30 additions, 30 wait-list
 * joins and 30 drops.
 */
const MOST = 30;
/**
 * A missing list counts as empty, while undefined means the list was malformed; callers rely on
 * that difference. Length is checked before duplicates are removed, so 31 copies of one CRN are
 * refused.
 */
const crnList = (value: unknown): string[] | undefined =>
  value === undefined ? [] : Array.isArray(value) && value.length <= MOST && value.every((crn) => typeof crn === "string" && CRN.test(crn)) ? [...new Set(value as string[])] : undefined;

/**
 * Just the CRN is verified when the request is read. The PIN and attributes stay unknown until the
 * section is found, so that a bad one fails its own entry and not the whole request.
 */
interface Addition {
  crn: string;
  pin?: unknown;
  attributes?: unknown;
}

/** The attribute values given for a section, or the reason they do not fit. */
function attributeProblem(attributes: readonly SeedAttribute[], given: unknown): string | undefined {
  // Leaving out the choices is accepted, and so is leaving out some of them: only the names that
  // were given are checked.
  if (given === undefined) return undefined;
  if (!isRecord(given)) return "The registration choices could not be read.";
  for (const [name, value] of Object.entries(given)) {
    const attribute = attributes.find((candidate) => candidate.name === name);
    if (!attribute) return `The section asks for no ${JSON.stringify(name)}.`;
    // Both ends of the range are allowed and fractions are not. With a range of 1 to 3, the values
    // 5, 2.5 and "2" all get the message "Choose credits from 1 to 3."
    if (attribute.type === "number" && !(typeof value === "number" && Number.isInteger(value) && value >= attribute.min && value <= attribute.max)) return `Choose ${attribute.label.toLowerCase()} from ${attribute.min} to ${attribute.max}.`;
    if (attribute.type === "choice" && !(typeof value === "string" && attribute.options.includes(value))) return `Choose a ${attribute.label.toLowerCase()}: ${attribute.options.join(" or ")}.`;
  }
  return undefined;
}

/** Registration: the pre-check, registering (add, drop, wait list), the receipts and section attributes. */
export async function schedulerRegistrationRoutes(app: FastifyInstance, { config, catalog, ledger }: { config: ServerConfig; catalog: SchedulerCatalog; ledger: SchedulerLedger }): Promise<void> {
  type TermParams = { Params: { termId: string } };
  /** The term after the current one asks for the term PIN. */
  const termPinRequired = (term: TermRow, terms: TermRow[]) => {
    // This needs the terms in their chronological order, and currentTerm has to return an element
    // of this very array, because indexOf compares by identity. If there is no current term, or it
    // is the last one, no term asks for the PIN.
    const current = currentTerm(terms);
    return current !== undefined && terms[terms.indexOf(current) + 1]?.id === term.id;
  };
  const label = (found: FoundSection) => `${found.course.code} (CRN ${found.crn})`;
  const waitlistedAt = (schedule: Schedule, crn: string) => schedule.waitlisted.find((entry) => entry.crn === crn);

  app.post<TermParams & { Body: unknown }>("/scheduler/terms/:termId/registration/check", async (request, reply) => {
    const found = catalog.context(request, reply);
    // Returning reply tells Fastify that the answer goes out through it, so context must have
    // answered already when it gives nothing.
    if (!found) return reply;
    const crns = crnList(isRecord(request.body) ? request.body.crns : undefined);
    if (!crns?.length) return fail(reply, 400, `Choose one to ${MOST} sections to register.`);
    const schedule = ledger.schedule(found.student.id, found.term.id);
    const messages: string[] = [];
    const pins: string[] = [];
    // Only a section missing from the schedule or the term turns this false. Full sections,
    // existing registrations and PINs are reported but do not fail the check.
    let ok = true;
    for (const crn of crns) {
      const section = catalog.findSection(found.term, crn);
      if (!section || !schedule.scheduled.includes(crn)) {
        ok = false;
        messages.push(`The section ${crn} is not on your schedule.`);
        continue;
      }
      if (schedule.registered.includes(crn)) messages.push(`You are already registered in ${label(section)}.`);
      const seats = ledger.seats(crn, section.section);
      // Both counts are tested first; otherwise a section without wait-list places would be
      // described as one whose wait list can be joined.
      if (seats.available === 0 && seats.waitlist_available === 0) messages.push(`${label(section)} has no open seats and no wait-list places.`);
      else if (seats.available === 0) messages.push(`${label(section)} is full; you can join its wait list.`);
      if (section.section.pin_required) pins.push(crn);
    }
    return envelope({ ok, messages, pins_required: pins, term_pin_required: termPinRequired(found.term, found.terms) });
  });

  app.post<TermParams & { Body: unknown }>(
    "/scheduler/terms/:termId/registration",
    // PINs are guessed no faster than passwords.
    { config: { rateLimit: { max: config.signInLimit, timeWindow: 60_000 } } },
    async (request, reply) => {
      const found = catalog.context(request, reply);
      if (!found) return reply;
      const body = isRecord(request.body) ? request.body : {};
      // Additions are objects, so crnList cannot read them and duplicates stay in. If the first of
      // two equal entries registers, the second fails as already registered.
      const additions = body.add === undefined ? [] : body.add;
      const drop = crnList(body.drop);
      const waitlist = crnList(body.waitlist);
      // The checks down to the term PIN refuse the whole request. They run before the schedule or
      // seats are touched, so a 400 leaves no change and no receipt.
      if (!Array.isArray(additions) || additions.length > MOST || !additions.every((entry) => isRecord(entry) && typeof entry.crn === "string" && CRN.test(entry.crn)) || !drop || !waitlist)
        return fail(reply, 400, "The registration request could not be read.");
      const add = additions as Addition[];
      if (add.length + drop.length + waitlist.length === 0) return fail(reply, 400, "Choose the sections to register, drop or wait-list.");
      // Drops need no term PIN: it guards joining the term's classes.
      if (add.length + waitlist.length > 0 && termPinRequired(found.term, found.terms)) {
        // A blank PIN gets a different message from a wrong one, so the student knows whether to
        // enter or to correct it.
        if (typeof body.term_pin !== "string" || !body.term_pin.trim()) return fail(reply, 400, "Enter the term's registration PIN.");
        if (!sameSecret(body.term_pin, config.schedulerTermPin)) return fail(reply, 400, "The term PIN is not correct.");
      }
      // The lines below change this object directly and never hand it back, so it must be the
      // ledger's own record and not a copy.
      const schedule = ledger.schedule(found.student.id, found.term.id);
      const results: RegistrationResult[] = [];
      const failed = (crn: string, action: RegistrationResult["action"], message: string) => results.push({ crn, action, outcome: "failed", message });
      // Records the failure itself and returns undefined, so the loops merely have to skip the
      // entry.
      const onSchedule = (crn: string, action: RegistrationResult["action"]) => {
        const section = catalog.findSection(found.term, crn);
        if (!section || !schedule.scheduled.includes(crn)) return void failed(crn, action, `The section ${crn} is not on your schedule.`);
        return section;
      };

      // Additions run first, then wait-list joins, then drops. A seat given up by a drop in this
      // request is therefore not yet free for its additions.
      for (const entry of add) {
        const section = onSchedule(entry.crn, "add");
        if (!section) continue;
        // Seats are read again for each entry, because an earlier entry of the same request may
        // have changed them.
        const seats = ledger.seats(section.crn, section.section);
        // The first reason that applies is the one reported. The PIN comes before the choices and
        // the seats, so a wrong PIN on a full section is reported as a wrong PIN.
        const problem =
          schedule.registered.includes(section.crn) ? "You are already registered in this section."
          : section.section.pin_required && !sameSecret(entry.pin, config.schedulerSectionPin) ? "The section PIN is not correct."
          : attributeProblem(section.section.attributes ?? [], entry.attributes) ?? (seats.available === 0 ? (seats.waitlist_available > 0 ? "The section is full; join its wait list instead." : "The section is full and has no wait list.") : undefined);
        if (problem) {
          failed(section.crn, "add", problem);
          continue;
        }
        schedule.registered.push(section.crn);
        schedule.waitlisted = schedule.waitlisted.filter((waiting) => waiting.crn !== section.crn);
        ledger.setSeats(found.term.id, section.crn, section.section, { available: seats.available - 1 });
        results.push({ crn: section.crn, action: "add", outcome: "registered", message: `Registered in ${label(section)}.` });
      }

      for (const crn of waitlist) {
        const section = onSchedule(crn, "waitlist");
        if (!section) continue;
        const seats = ledger.seats(crn, section.section);
        // Refusing a second join keeps the student from taking two places on one wait list.
        if (schedule.registered.includes(crn) || waitlistedAt(schedule, crn)) {
          failed(crn, "waitlist", "You are already registered or on the wait list of this section.");
          continue;
        }
        if (seats.waitlist_available === 0) {
          failed(crn, "waitlist", "The section has no wait-list places.");
          continue;
        }
        // The place is worked out before the count goes down. With 10 places and 4 free, six are
        // taken, so the student gets 10 - 4 + 1 = 7 and 3 places stay free.
        const position = seats.waitlist_capacity - seats.waitlist_available + 1;
        schedule.waitlisted.push({ crn, position });
        ledger.setSeats(found.term.id, crn, section.section, { waitlist_available: seats.waitlist_available - 1 });
        results.push({ crn, action: "waitlist", outcome: "waitlisted", message: `On the wait list of ${label(section)}, place ${position}.`, waitlist_position: position });
      }

      for (const crn of drop) {
        // A registered or wait-listed section can be found here because the schedule route refuses
        // to take it off the schedule until it is dropped.
        const section = onSchedule(crn, "drop");
        if (!section) continue;
        const seats = ledger.seats(crn, section.section);
        // What is given back depends on what the student held: a seat for a registration, a
        // wait-list place otherwise.
        if (schedule.registered.includes(crn)) {
          schedule.registered = schedule.registered.filter((registered) => registered !== crn);
          ledger.setSeats(found.term.id, crn, section.section, { available: seats.available + 1 });
          results.push({ crn, action: "drop", outcome: "dropped", message: `Dropped ${label(section)}.` });
        } else if (waitlistedAt(schedule, crn)) {
          schedule.waitlisted = schedule.waitlisted.filter((waiting) => waiting.crn !== crn);
          ledger.setSeats(found.term.id, crn, section.section, { waitlist_available: seats.waitlist_available + 1 });
          results.push({ crn, action: "drop", outcome: "dropped", message: `Left the wait list of ${label(section)}.` });
        } else failed(crn, "drop", "You are not registered in this section.");
      }

      // The receipt is kept even if every entry failed, so failed attempts show up in the
      // transactions too.
      return envelope({ receipt: ledger.keepReceipt(found.student.id, found.term.id, results) });
    },
  );

  app.get<TermParams>("/scheduler/terms/:termId/registration/transactions", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // Flattens the receipts into one entry per result, in the ledger's order. Receipts store no
    // course code, so it is looked up now and is empty if the section is no longer found.
    const transactions = ledger.receipts(found.student.id, found.term.id).flatMap((receipt) =>
      receipt.results.map((result) => ({ receipt_id: receipt.id, at: receipt.at, ...result, course_code: catalog.findSection(found.term, result.crn)?.course.code ?? "" })),
    );
    return envelope(transactions);
  });

  app.get<{ Params: { termId: string; crn: string } }>("/scheduler/terms/:termId/sections/:crn/attributes", async (request, reply) => {
    const found = catalog.context(request, reply);
    if (!found) return reply;
    // The pattern is tested before the lookup, and a malformed CRN then shares the 404 of an
    // unknown one.
    const section = CRN.test(request.params.crn) ? catalog.findSection(found.term, request.params.crn) : undefined;
    if (!section) return fail(reply, 404, "This section is not offered in the term.");
    return envelope({ crn: section.crn, attributes: section.section.attributes ?? [] });
  });
}
