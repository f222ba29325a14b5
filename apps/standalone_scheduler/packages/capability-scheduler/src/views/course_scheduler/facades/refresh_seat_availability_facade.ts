/*
 * Renews the seat numbers of a term's scheduled sections and hands them to the update command one
 * section at a time.
 */
import section_availability_datasource from "../../sections/datasources/section_availability_datasource.js";
import update_seat_availability_command from "../commands/update_seat_availability_command.js";
import { scheduler_model } from "../models/scheduler_model.js";

/** Reads the scheduled sections' seats afresh, for the changes missed while the channel was away. */
export async function refresh_seat_availability_facade(termId: string): Promise<void> {
  // A term not read yet has no entry and yields an empty list, so nothing is requested.
  const crns = (scheduler_model.get()[termId]?.sections ?? []).map((section) => section.crn);
  if (!crns.length) return;
  // Invalidating comes first, so the read is not answered from an earlier result.
  section_availability_datasource.invalidate({ termId, crns });
  const seats = await section_availability_datasource.read({ termId, crns });
  for (const [crn, seat] of seats) await update_seat_availability_command.run({ termId, payload: { crn, available: seat.available, waitlist_available: seat.waitlistAvailable } });
}
