import type { RequestType } from "../types/request_types.js";

/** The name of a request type in the transactions list. */
export function request_type_strategy(type: RequestType): string {
  return { add: "Add", drop: "Drop", waitlist: "Wait list" }[type];
}
