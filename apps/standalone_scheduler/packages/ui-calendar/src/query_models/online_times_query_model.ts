import type { ReadableAtom } from "nanostores";
import { defineQuery } from "../../../utility-orm/src/types/query.js";
import type { CalendarTime } from "../datastore/time/data_types.js";

/** The times in effect: everything but the preview shown while a section is considered. */
export const online_times_query_model = (times: ReadableAtom<readonly CalendarTime[]>) => defineQuery(times, (all) => all.filter((time) => time.kind !== "preview"));
