import { defineCommand } from "../../../utility-orm/src/types/command.js";
import { wrb_scheduling_config_model } from "../models/wrb_scheduling_config_model.js";
import load_wrb_schedule_config_command from "./load_wrb_schedule_config_command.js";

/** The campus scheduling configuration, read once. */
export default defineCommand(async () => (wrb_scheduling_config_model.get().loaded ? wrb_scheduling_config_model.get() : load_wrb_schedule_config_command.run()));
