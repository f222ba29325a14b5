import { external_action } from "../../../../../ui-calendar/src/commands/external_action.js";
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { calendar_times_model } from "../models/calendar_times_model.js";

/** Takes every section's meetings off the calendar, as on leaving the calendar. */
export default defineCommand(async (): Promise<void> => void (await external_action(calendar_times_model).run({ type: "replace_kind", kind: "section", times: [] })));
