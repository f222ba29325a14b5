import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { changeSwap } from "../models/course_section_swap_model.js";

/** Forgets the sections chosen to swap to; the from-section stays. */
export default defineCommand(() => changeSwap({ to: [], stage: "choosing", failure: "" }));
