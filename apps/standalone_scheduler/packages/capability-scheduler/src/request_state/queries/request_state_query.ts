/*
 * Gives the states of all request kinds together, keyed by kind.
 */
import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { request_state_model } from "../models/request_state_model.js";

export default defineQuery(request_state_model, (states) => states);
