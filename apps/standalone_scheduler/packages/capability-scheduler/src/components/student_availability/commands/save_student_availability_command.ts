import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import save_student_unavailability_command from "../../../views/calendar/commands/save_student_unavailability_command.js";
import { activeTermId } from "../../../views/components/preferences/commands/term_preferences.js";

/** Saves the calendar's busy times as the active term's; a refusal leaves the calendar as edited. */
export default defineCommand(() => save_student_unavailability_command.run(activeTermId()));
