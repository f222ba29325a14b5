import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";

/** Whether section PINs are asked here: the member feature "reg-section_pin". */
export default defineQuery(app_config_model, (config) => config.features["reg-section_pin"] === true);
