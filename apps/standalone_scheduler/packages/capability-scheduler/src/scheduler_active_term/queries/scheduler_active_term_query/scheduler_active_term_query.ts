import { computed } from "nanostores";
import { standalone_navigation_model } from "../../../standalone_scheduler/models/standalone_navigation_model.js";
import { available_terms } from "../../commands/fetch_scheduler_available_terms_command.js";

/** The active term's record, once the terms are in. */
export default computed([available_terms, standalone_navigation_model], (terms, navigation) => terms.find((term) => term.id === navigation.termId));
