import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import delete_student_unavailability_command from "../../../views/calendar/commands/delete_student_unavailability_command.js";
import { activeTermId } from "../../../views/components/preferences/commands/term_preferences.js";

/** Deletes the active term's busy times, at the server first, then on the calendar. */
export default defineCommand(() => delete_student_unavailability_command.run(activeTermId()));
