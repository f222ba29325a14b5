import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import load_student_unavailability_command from "../../../views/calendar/commands/load_student_unavailability_command.js";
import { activeTermId } from "../../../views/components/preferences/commands/term_preferences.js";

/** Loads the active term's busy times onto the calendar. */
export default defineCommand(() => load_student_unavailability_command.run(activeTermId()));
