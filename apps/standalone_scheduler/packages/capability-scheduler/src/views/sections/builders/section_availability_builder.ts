/**
 * Reads seat and wait-list counts from an unknown record, capping free places at the matching
 * capacity.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Only whole numbers from 0 up count; "7", -1 and 2.5 become 0.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isInteger(value) && value >= 0 ? value : 0);

/** A section's seats and wait-list places. */
export interface SectionAvailability {
  capacity: number;
  available: number;
  waitlistCapacity: number;
  waitlistAvailable: number;
}

export function section_availability_builder(raw: unknown): SectionAvailability {
  // Anything but a record is read as an empty one, giving all zeros, not undefined.
  const seats = isRecord(raw) ? raw : {};
  const capacity = count(seats.capacity);
  const waitlistCapacity = count(seats.waitlist_capacity);
  // Never more free than there are.
  return { capacity, available: Math.min(count(seats.available), capacity), waitlistCapacity, waitlistAvailable: Math.min(count(seats.waitlist_available), waitlistCapacity) };
}
