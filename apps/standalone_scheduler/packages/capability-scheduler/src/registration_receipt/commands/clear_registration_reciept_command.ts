/*
 * Empties the kept receipt and its dismissed results together, so the errors query returns none.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { registration_reciept_model } from "../models/registration_reciept_model.js";

export default defineCommand(() => registration_reciept_model.set({ receipt: undefined, dismissed: [] }));
