/** What the page's settings script tells the shell about the world outside the phone. */
export interface ShellSettings {
  /** Registry address per environment value ("qa", "demo", "prod", …). */
  environments: Record<string, string>;
  /** The remote version document. */
  version_document: string;
  /** The default platform-API address when the API server has no host at all. */
  platform_api: string;
  /** Crash-report client key; empty means no crash reports. */
  crash_report_dsn: string;
  support_email: string;
  /** The tiny image the network diagnostics time. */
  latency_image: string;
  /** Host-name first labels whose students accept the terms without being asked. */
  terms_auto_accept_subdomains: string[];
}

const EMPTY: ShellSettings = {
  environments: {},
  version_document: "",
  platform_api: "",
  crash_report_dsn: "",
  support_email: "",
  latency_image: "",
  terms_auto_accept_subdomains: [],
};

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The `shell` member of `zufSettings`, every field checked; anything missing is empty. */
export function readShellSettings(page: unknown = Reflect.get(globalThis, "zufSettings")): ShellSettings {
  const shell = typeof page === "object" && page !== null ? Reflect.get(page, "shell") : undefined;
  if (typeof shell !== "object" || shell === null) return { ...EMPTY, environments: {}, terms_auto_accept_subdomains: [] };
  const record = shell as Record<string, unknown>;
  const environments: Record<string, string> = {};
  if (typeof record.environments === "object" && record.environments !== null) {
    for (const [key, value] of Object.entries(record.environments)) if (typeof value === "string") environments[key] = value;
  }
  return {
    environments,
    version_document: text(record.version_document),
    platform_api: text(record.platform_api),
    crash_report_dsn: text(record.crash_report_dsn),
    support_email: text(record.support_email),
    latency_image: text(record.latency_image),
    terms_auto_accept_subdomains: Array.isArray(record.terms_auto_accept_subdomains)
      ? record.terms_auto_accept_subdomains.filter((entry): entry is string => typeof entry === "string")
      : [],
  };
}
