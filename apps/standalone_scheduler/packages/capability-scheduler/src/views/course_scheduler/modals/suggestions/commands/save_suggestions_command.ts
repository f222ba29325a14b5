import { defineCommand } from "../../../../../../../utility-orm/src/types/command.js";
import type { Suggestion } from "../builders/suggestions_builder.js";
import { putSchedule } from "../services/suggestions_service.js";

/** Saves a suggestion as the term's schedule. */
export default defineCommand(async ({ termId, suggestion }: { termId: string; suggestion: Suggestion }) => (await putSchedule(termId, suggestion.sections.map((section) => section.crn))).data);
