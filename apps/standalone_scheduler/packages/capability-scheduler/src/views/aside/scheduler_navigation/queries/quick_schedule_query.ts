/*
 * Gives views the whole quick schedule to read and listen to.
 */
import { defineQuery } from "../../../../../../utility-orm/src/types/query.js";
import { quick_schedule_model } from "../models/quick_schedule_model.js";

export default defineQuery(quick_schedule_model, (quick) => quick);
