import { computed } from "nanostores";
import scheduler_active_term_query from "../../scheduler_active_term/queries/scheduler_active_term_query/scheduler_active_term_query.js";
import { standalone_navigation_model } from "../models/standalone_navigation_model.js";

/** Where the student is: the view and the active term. */
export default computed([standalone_navigation_model, scheduler_active_term_query], (navigation, term) => ({ ...navigation, term }));
