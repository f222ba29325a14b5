/*
 * Switches the error dialog through showError alone, leaving the recorded status and reason in
 * place.
 */
import { defineCommand } from "../../../../../../utility-orm/src/types/command.js";
import { quick_schedule_model } from "../models/quick_schedule_model.js";

export default defineCommand((show: boolean) => quick_schedule_model.set({ ...quick_schedule_model.get(), showError: show }));
