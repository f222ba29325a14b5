/*
 * Starts the financial planner's micro page when it is loaded.
 */
import { startMicroPage } from "../shared/micro-page/micro-page.js";
import { financialPlannerRow } from "./page-row.js";

startMicroPage(financialPlannerRow);
