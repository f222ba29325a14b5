import { defineModel } from "../../../utility-orm/src/types/model.js";
import { EMPTY_FEATURE_CONFIG, type FeatureConfig } from "../servants/custom_contents_servant.js";

/** The campus's appointment-scheduling settings. */
export const wrb_scheduling_config_model = defineModel<FeatureConfig>(EMPTY_FEATURE_CONFIG);
