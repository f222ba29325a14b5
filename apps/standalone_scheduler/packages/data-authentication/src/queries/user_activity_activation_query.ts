import { atom } from "nanostores";
import { defineQuery } from "../../../utility-orm/src/types/query.js";

/** Whether the page reports the student's clicks to the shell. */
export const user_activity_active = atom(false);

export default defineQuery(user_activity_active, (active) => active);
