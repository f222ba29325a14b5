/*
 * Fills the campus scheduling model from the member configuration's `wrb-scheduling-` keys.
 */
import { wrb_scheduling_config_model } from "../models/wrb_scheduling_config_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(wrb_scheduling_config_model, "wrb-scheduling");
