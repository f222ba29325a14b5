import { copyOf } from "./values.js";

/** A deep copy of a script part: nothing done to the copy reaches the script it came from. */
export const scriptClone = <T>(part: T): T => copyOf(part);
