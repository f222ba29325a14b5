import { computed } from "nanostores";
import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";
import scheduler_active_term_query from "../../../scheduler_active_term/queries/scheduler_active_term_query/scheduler_active_term_query.js";

/** The active term's registration dates from the configuration. */
export const timeline_query = computed([app_config_model, scheduler_active_term_query], (config, term) => config.timeline.find((entry) => entry.termId === term?.id));
