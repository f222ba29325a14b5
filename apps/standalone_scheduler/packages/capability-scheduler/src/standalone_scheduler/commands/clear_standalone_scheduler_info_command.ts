/*
 * Resets the navigation, then the transient access credentials, then the linked sections.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import clear_transient_access_cred_command from "../../prevent_transient_access/commands/clear_transient_access_cred_command.js";
import clear_cross_course_linked_sections_command from "../../components/section_corequisite/commands/clear_cross_course_linked_sections_command.js";
import { EMPTY_NAVIGATION, standalone_navigation_model } from "../models/standalone_navigation_model.js";

/** Forgets where the student was and what the session held: on leaving the scheduler. */
export default defineCommand(async () => {
  // Comes before the first `await`, so the navigation is already empty while the other two are
  // being cleared. They run in turn: if the first rejects, the second does not start.
  standalone_navigation_model.set(EMPTY_NAVIGATION);
  await clear_transient_access_cred_command.run(undefined);
  await clear_cross_course_linked_sections_command.run(undefined);
});
