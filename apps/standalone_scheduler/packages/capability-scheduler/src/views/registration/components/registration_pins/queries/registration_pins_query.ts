import { defineQuery } from "../../../../../../../utility-orm/src/types/query.js";
import { registration_pins_model } from "../../../models/registration_pins_model.js";

/** The CRNs whose PIN is typed (one typed PIN covers all when it serves every section); never the PINs. */
export default defineQuery(registration_pins_model, ({ pins, same }) => {
  const typed = Object.keys(pins).filter((crn) => pins[crn]!.trim() !== "");
  return { typed, same, any: typed.length > 0 };
});
