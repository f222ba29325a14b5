/*
 * Fills the hand raise model from the member configuration's `hand_raise-` keys.
 */
import { hand_raise_config_model } from "../models/hand_raise_config_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(hand_raise_config_model, "hand_raise");
