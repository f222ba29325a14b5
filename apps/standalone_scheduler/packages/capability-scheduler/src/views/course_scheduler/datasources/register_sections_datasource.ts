import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** How a section is to be registered: a seat, or a wait-list place. */
export type RegisterAction = "add" | "waitlist";

export interface RegisterSection {
  crn: string;
  action: RegisterAction;
}

/** The sections marked to register, per term; held in the page only. */
export const register_sections_datasource = defineModel<Record<string, RegisterSection[]>>({});
