import type { ReadableAtom } from "nanostores";
import { defineQuery } from "../../../utility-orm/src/types/query.js";
import type { CalendarTime } from "../datastore/time/data_types.js";

/** The times the student may still move or remove. */
export const unlocked_time_query = (times: ReadableAtom<readonly CalendarTime[]>) => defineQuery(times, (all) => all.filter((time) => !time.locked));
