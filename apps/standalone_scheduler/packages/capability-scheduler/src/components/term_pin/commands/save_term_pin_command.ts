import { defineCommand } from "../../../../../utility-orm/src/types/command.js";
import { term_pin_model } from "../models/term_pin_model.js";

/** Holds the typed term PIN (or forgets it when "" is given). */
export default defineCommand(({ termId, pin }: { termId: string; pin: string }) => {
  const { [termId]: _earlier, ...others } = term_pin_model.get();
  term_pin_model.set(pin ? { ...others, [termId]: pin } : others);
});
