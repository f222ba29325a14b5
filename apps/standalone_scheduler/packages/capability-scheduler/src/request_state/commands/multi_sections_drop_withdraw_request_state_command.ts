/*
 * Sets the state of the multi-section drop or withdraw request, leaving the other kinds as they
 * are.
 */
import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { setRequestState, type RequestStateValue } from "../models/request_state_model.js";

export default defineCommand((state: RequestStateValue) => setRequestState("multi_sections_drop_withdraw", state));
