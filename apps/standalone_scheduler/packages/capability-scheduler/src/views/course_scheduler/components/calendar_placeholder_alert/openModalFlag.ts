import { defineModel } from "../../../../../../utility-orm/src/types/model.js";

/** Whether the list of the sections the calendar cannot show is open. */
export const openModalFlag = defineModel(false);
