/** A term's id as the server writes it ("2024-FA"); any text, never cut short. */
export type TermId = string;

/** A section's registration number. */
export type Crn = string;

/** A term id from a route or a message: a non-empty text of letters, digits, "-" and "_", else undefined. */
export const termIdOf = (value: unknown): TermId | undefined => (typeof value === "string" && /^[\w-]{1,40}$/.test(value) ? value : undefined);
