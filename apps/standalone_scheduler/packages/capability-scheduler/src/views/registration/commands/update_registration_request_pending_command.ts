/*
 * Sets the registration model's pending flag to the value given.
 */
import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { setFlags } from "../models/registration_model.js";

export default defineCommand((pending: boolean) => setFlags({ pending }));
