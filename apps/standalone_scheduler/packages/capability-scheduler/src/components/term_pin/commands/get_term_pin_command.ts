import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { term_pin_model } from "../models/term_pin_model.js";

/** The typed term PIN, for the registration request alone. */
export default defineCommand((termId: string) => term_pin_model.get()[termId]?.trim() ?? "");
