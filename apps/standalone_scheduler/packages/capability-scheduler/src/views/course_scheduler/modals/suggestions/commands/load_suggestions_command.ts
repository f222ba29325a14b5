import { defineCommand } from "../../../../../../../utility-orm/src/types/command.js";
import { suggestions_builder } from "../builders/suggestions_builder.js";
import { requestSuggestions } from "../services/suggestions_service.js";

/** Loads suggestions of the term's planned courses that keep the given sections. */
export default defineCommand(async ({ termId, keep }: { termId: string; keep: string[] }) => suggestions_builder((await requestSuggestions(termId, keep)).data));
