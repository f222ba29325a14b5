/*
 * Gives the kept receipt whole, dismissed failures included, or undefined when none is kept.
 */
import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { registration_reciept_model } from "../models/registration_reciept_model.js";

export default defineQuery(registration_reciept_model, (kept) => kept.receipt);
