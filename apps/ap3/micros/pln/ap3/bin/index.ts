/*
 * Loads the view definition modules first, then exports the planner's one micro and its class.
 */
import "../views/headers/define-headers.js";
import "../views/plan/define-plan.js";
import "../views/audit/define-audit.js";
import "../views/planning-tools/define-planning-tools.js";
import "../views/advising/define-advising.js";
import { ap3Micro } from "./ap3-micro.js";

export { AP3Micro } from "./ap3-micro.js";
export default ap3Micro;
