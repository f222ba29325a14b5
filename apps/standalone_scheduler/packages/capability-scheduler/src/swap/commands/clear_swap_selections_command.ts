import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { course_section_swap_model, NO_SWAP } from "../models/course_section_swap_model.js";

/** Ends the swap: nothing is chosen to swap from or to. */
export default defineCommand(() => course_section_swap_model.set(NO_SWAP));
