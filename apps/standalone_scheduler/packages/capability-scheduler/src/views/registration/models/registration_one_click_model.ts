import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** One-click registration under way: its check and its request count as one press. */
export const registration_one_click_model = defineModel<{ running: boolean }>({ running: false });
