/*
 * Starts the planner's micro page, then applies the two page extras to its document.
 */
import { startMicroPage } from "../shared/micro-page/micro-page.js";
import { courseSearchOverflowFix, raiseHandReroute } from "./page-extras.js";
import { plannerRow } from "./page-row.js";

startMicroPage(plannerRow);
courseSearchOverflowFix(document, navigator.userAgent);
raiseHandReroute(document, location);
