/*
 * Fills the notes model from the member configuration's `notes-` keys.
 */
import { notes_config_model } from "../models/notes_config_model.js";
import { featureConfigLoad } from "../helpers/feature_config_helper.js";

export default featureConfigLoad(notes_config_model, "notes");
