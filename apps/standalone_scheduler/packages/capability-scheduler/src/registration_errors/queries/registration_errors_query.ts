import { defineQuery } from "../../../../utility-orm/src/types/query.js";
import { registration_reciept_model } from "../../registration_receipt/models/registration_reciept_model.js";

/** The failed results of the kept receipt that the student has not dismissed. */
export default defineQuery(registration_reciept_model, ({ receipt, dismissed }) => (receipt?.results ?? []).filter((result) => result.outcome === "failed" && !dismissed.includes(result)));
