import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { registration_model, setFlags } from "../models/registration_model.js";

/** Records that the term's friendly reminder was shown this session. */
export default defineCommand((termId: string) => {
  const { reminded } = registration_model.get();
  if (!reminded.includes(termId)) setFlags({ reminded: [...reminded, termId] });
});
