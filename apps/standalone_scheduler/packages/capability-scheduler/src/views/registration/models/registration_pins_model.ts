import { defineModel } from "../../../../../utility-orm/src/types/model.js";

/** The section PINs typed, by CRN, and whether one PIN serves every section: memory only. */
export const registration_pins_model = defineModel<{ pins: Record<string, string>; same: boolean }>({ pins: {}, same: false });
