import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import clear_transient_access_cred_command from "../../prevent_transient_access/commands/clear_transient_access_cred_command.js";
import reset_coreq_sections_metasource_command from "../../search_and_add_courses/commands/reset_coreq_sections_metasource_command.js";
import { EMPTY_NAVIGATION, standalone_navigation_model } from "../models/standalone_navigation_model.js";

/** Forgets where the student was and what the session held: on leaving the scheduler. */
export default defineCommand(async () => {
  standalone_navigation_model.set(EMPTY_NAVIGATION);
  await clear_transient_access_cred_command.run(undefined);
  await reset_coreq_sections_metasource_command.run(undefined);
});
