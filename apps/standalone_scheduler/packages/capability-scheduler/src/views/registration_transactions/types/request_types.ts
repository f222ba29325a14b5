/** The kinds of registration request a transaction records. */
export type RequestType = "add" | "drop" | "waitlist";
export const REQUEST_TYPES: readonly RequestType[] = ["add", "drop", "waitlist"];
