import { nativeConfig } from "../startup/native-config.js";
import { crashReports, type CrashReportClient } from "./crash-report-service.js";

/** How long after the page's load the client is fetched, once the main thread is idle: the first screen comes first. */
const CLIENT_DELAY_MS = 2000;

/** Page errors before the client installs its own handlers, kept as exceptions. */
function keepEarlyErrors(): () => void {
  const onError = (event: ErrorEvent) => crashReports.captureException(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => crashReports.captureException(event.reason);
  globalThis.addEventListener("error", onError);
  globalThis.addEventListener("unhandledrejection", onRejection);
  return () => {
    globalThis.removeEventListener("error", onError);
    globalThis.removeEventListener("unhandledrejection", onRejection);
  };
}

function afterFirstScreen(start: () => void): void {
  const later = () => setTimeout(() => (globalThis.requestIdleCallback ?? ((f: () => void) => setTimeout(f)))(start), CLIENT_DELAY_MS);
  if (document.readyState === "complete") later();
  else globalThis.addEventListener("load", later, { once: true });
}

async function startClient(dsn: string, stopKeeping: () => void): Promise<void> {
  try {
    const Sentry = await import("@sentry/browser");
    Sentry.init({ dsn, environment: nativeConfig.build.env, release: nativeConfig.build.version });
    stopKeeping();
    crashReports.attach(Sentry as CrashReportClient);
  } catch {
    // No client: crash-report calls stay no-ops, as without a DSN.
    stopKeeping();
    crashReports.abandon();
  }
}

// Without a DSN setting there are no crash reports. With one, what happens before the client
// arrives is kept and sent once it has loaded.
const dsn = nativeConfig.crash_report_dsn;
if (dsn) {
  crashReports.expect();
  const stopKeeping = keepEarlyErrors();
  const crumb = (category: string, message: string) => () => crashReports.addBreadcrumb({ category, message, level: "info" });
  globalThis.addEventListener("offline", crumb("network", "Offline"));
  globalThis.addEventListener("online", crumb("network", "Online"));
  afterFirstScreen(() => void startClient(dsn, stopKeeping));
}
