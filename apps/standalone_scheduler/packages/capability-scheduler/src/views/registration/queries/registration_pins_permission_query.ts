/*
 * Hands out the value of the PIN permission model unchanged, through a query.
 */
import { defineQuery } from "../../../../../utility-orm/src/types/query.js";
import { registration_pins_permission_model } from "../models/registration_pins_permission_model.js";

export default defineQuery(registration_pins_permission_model, (permitted) => permitted);
