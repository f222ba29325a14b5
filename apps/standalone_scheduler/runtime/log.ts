import { appLog } from "../packages/utility-app-log/src/main.js";

export { masked } from "../packages/utility-log/src/main.js";

const pageLog = appLog("page");

/** The failure packet of the scheduler's page, through the framework's event stream when it runs. */
export function logFailure(action: string, reason: string, data: unknown = {}): void {
  pageLog("failure", action, reason, data);
}
