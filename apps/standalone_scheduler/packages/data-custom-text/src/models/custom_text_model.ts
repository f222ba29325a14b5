/*
 * Holds the institution's custom texts, an empty list until they load.
 */
import { defineModel } from "../../../utility-orm/src/types/model.js";
import type { CustomText } from "../custom_text_interface.js";

export const custom_text_model = defineModel<CustomText[]>([]);
