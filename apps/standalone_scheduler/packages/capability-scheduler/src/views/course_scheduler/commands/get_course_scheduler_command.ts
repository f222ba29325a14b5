import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { readSchedule } from "../servants/scheduled_section_servant.js";

/** Reads the term's schedule (scheduled, registered and wait-listed sections) from the server. */
export default defineCommand((termId: string) => readSchedule(termId));
