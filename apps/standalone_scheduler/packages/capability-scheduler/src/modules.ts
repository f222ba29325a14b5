import { routing_hooks } from "../../capability-spd-core/src/core/routing_hooks.js";
import { OTHERWISE, states } from "./config/state_configuration.js";
import { term_hooks } from "./standalone_scheduler/helpers/router_helper.js";

/** The package's states and the hooks on their transitions. */
export const schedulerRoutes = { states, hooks: [...routing_hooks, ...term_hooks], otherwise: OTHERWISE };
