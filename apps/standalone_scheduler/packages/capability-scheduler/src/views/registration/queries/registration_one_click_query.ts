import { computed } from "nanostores";
import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";
import { registration_one_click_model } from "../models/registration_one_click_model.js";
import { registration_selected_sections_model } from "../models/registration_selected_sections_model.js";

/** One-click registration: offered when the configuration allows it and a section is selected; whether one is under way. */
export default computed([app_config_model, registration_selected_sections_model, registration_one_click_model], (config, selected, { running }) => ({ offered: config.oneClickRegistration && selected.length > 0, running }));
