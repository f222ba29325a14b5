import type { SeedSection } from "../../../../seed/scheduler.ts";

export interface Seats {
  capacity: number;
  available: number;
  waitlist_capacity: number;
  waitlist_available: number;
}

export interface BusyTime {
  day: number;
  start: string;
  end: string;
  label: string;
}

/** One student's schedule of a term: every registered or wait-listed section is also scheduled. */
export interface Schedule {
  scheduled: string[];
  registered: string[];
  waitlisted: { crn: string; position: number }[];
}

export type RegistrationAction = "add" | "drop" | "waitlist";
export type Outcome = "registered" | "waitlisted" | "dropped" | "failed";

export interface RegistrationResult {
  crn: string;
  action: RegistrationAction;
  outcome: Outcome;
  message: string;
  waitlist_position?: number;
}

export interface Receipt {
  id: string;
  at: string;
  results: RegistrationResult[];
}

/** The public channel a term's seat changes go out on. */
export const seatsChannelOf = (termId: number): string => `scheduler-seats-${termId}`;

/**
 * The demo institution's scheduling records, held in memory for the server's life: seats per section,
 * each student's schedule, busy times and registration receipts. Every seat change is published.
 */
export class SchedulerLedger {
  readonly #seats = new Map<string, Seats>();
  readonly #schedules = new Map<string, Schedule>();
  readonly #busy = new Map<string, BusyTime[]>();
  readonly #receipts = new Map<string, Receipt[]>();
  #receiptCount = 0;

  constructor(private readonly publish: (channel: string, event: string, data: unknown) => void) {}

  /** The section's seats now (the seed's until a registration changes them). */
  seats(crn: string, section: SeedSection): Seats {
    let seats = this.#seats.get(crn);
    if (!seats) {
      seats = { ...section.seats };
      this.#seats.set(crn, seats);
    }
    return seats;
  }

  /** Sets the section's seats, within its capacities, and publishes them to the term's channel. */
  setSeats(termId: number, crn: string, section: SeedSection, change: Partial<Pick<Seats, "available" | "waitlist_available">>): Seats {
    const seats = this.seats(crn, section);
    const within = (value: number, most: number) => Math.max(0, Math.min(most, Math.trunc(value)));
    if (change.available !== undefined) seats.available = within(change.available, seats.capacity);
    if (change.waitlist_available !== undefined) seats.waitlist_available = within(change.waitlist_available, seats.waitlist_capacity);
    this.publish(seatsChannelOf(termId), "seats-updated", { crn, available: seats.available, waitlist_available: seats.waitlist_available });
    return seats;
  }

  schedule(studentId: number, termId: number): Schedule {
    const key = `${studentId}:${termId}`;
    let schedule = this.#schedules.get(key);
    if (!schedule) {
      schedule = { scheduled: [], registered: [], waitlisted: [] };
      this.#schedules.set(key, schedule);
    }
    return schedule;
  }

  busy(studentId: number, termId: number): BusyTime[] {
    return this.#busy.get(`${studentId}:${termId}`) ?? [];
  }

  setBusy(studentId: number, termId: number, busy: BusyTime[]): void {
    if (busy.length) this.#busy.set(`${studentId}:${termId}`, busy);
    else this.#busy.delete(`${studentId}:${termId}`);
  }

  keepReceipt(studentId: number, termId: number, results: RegistrationResult[]): Receipt {
    this.#receiptCount += 1;
    const receipt = { id: `R${this.#receiptCount}`, at: new Date().toISOString(), results };
    const key = `${studentId}:${termId}`;
    this.#receipts.set(key, [receipt, ...(this.#receipts.get(key) ?? [])]);
    return receipt;
  }

  /** The term's receipts, the newest first. */
  receipts(studentId: number, termId: number): Receipt[] {
    return this.#receipts.get(`${studentId}:${termId}`) ?? [];
  }
}
