import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { app_config_model } from "../../../../../capability-spd-core/src/core/app_config_model.js";

export default defineQuery(app_config_model, (config) => config.oneClickRegistration);
