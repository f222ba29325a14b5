import { defineModel } from "../../../utility-orm/src/types/model.js";
import { EMPTY_FEATURE_CONFIG, type FeatureConfig } from "../servants/custom_contents_servant.js";

/** The campus's custom contents: texts by key. */
export const wrb_custom_contents_model = defineModel<FeatureConfig>(EMPTY_FEATURE_CONFIG);
