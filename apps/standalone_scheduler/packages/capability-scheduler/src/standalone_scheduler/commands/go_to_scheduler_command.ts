import { defineCommand } from "../../../../utility-orm/src/types/command.js";
import { goTo } from "../helpers/router_helper.js";

/** Goes to the scheduler's courses of a term. */
export default defineCommand((termId: string) => goTo("courses", termId));
