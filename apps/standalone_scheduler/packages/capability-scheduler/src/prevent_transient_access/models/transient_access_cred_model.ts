import { defineModel } from "../../../../utility-orm/src/types/model.js";
import type { TransientAccessCred } from "../builders/transient_access_cred_builder.js";

/** In memory only: never web storage, never a log packet. */
export const transient_access_cred_model = defineModel<TransientAccessCred | undefined>(undefined);
