/*
 * Holds the notes feature's settings, which read as not loaded and off at first.
 */
import { defineModel } from "../../../utility-orm/src/types/model.js";
import { EMPTY_FEATURE_CONFIG, type FeatureConfig } from "../servants/custom_contents_servant.js";

export const notes_config_model = defineModel<FeatureConfig>(EMPTY_FEATURE_CONFIG);
