import { Ap3Store } from "../store/store.js";
import { plannerCommands } from "./commands.js";

/** The shared commands over the page's store. */
export const pageCommands = plannerCommands(Ap3Store);
