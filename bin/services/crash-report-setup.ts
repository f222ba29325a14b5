import * as Sentry from "@sentry/browser";
import { nativeConfig } from "../startup/native-config.js";
import { crashReports } from "./crash-report-service.js";

// The client is bundled with the app; without a DSN setting there are no crash reports.
if (nativeConfig.crash_report_dsn) {
  Sentry.init({ dsn: nativeConfig.crash_report_dsn, environment: nativeConfig.build.env, release: nativeConfig.build.version });
  crashReports.attach(Sentry);
  const crumb = (category: string, message: string) => () => crashReports.addBreadcrumb({ category, message, level: "info" });
  globalThis.addEventListener("offline", crumb("network", "Offline"));
  globalThis.addEventListener("online", crumb("network", "Online"));
}
