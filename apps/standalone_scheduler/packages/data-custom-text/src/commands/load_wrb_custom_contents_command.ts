/*
 * Fills the custom contents model from the member configuration's `wrb-custom_contents-` keys.
 */
import { wrb_custom_contents_model } from "../models/wrb_custom_contents_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(wrb_custom_contents_model, "wrb-custom_contents");
