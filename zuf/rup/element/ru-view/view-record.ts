/** The version a host reads: `zul` as an integer (true 1, false 0, else the leading integer of its text); none is 1. */
export function hostVersion(script: unknown): number {
  const zul = typeof script === "object" && script !== null ? (script as { zul?: unknown }).zul : undefined;
  if (zul === undefined || zul === null) return 1;
  if (typeof zul === "boolean") return zul ? 1 : 0;
  if (typeof zul === "number") return Math.trunc(zul);
  return Number.parseInt(String(zul).trim(), 10);
}

/** The language's code for a version no host runs. */
export const UNSUPPORTED_VERSION = 6303;

/** Issues as one line of text for an alert: "code: message; …". */
export function issueMessage(issues: readonly { code: unknown; context?: unknown }[]): string {
  return issues
    .map((found) => {
      const message = typeof found.context === "object" && found.context !== null ? (found.context as { message?: unknown }).message : undefined;
      return `${String(found.code)}: ${typeof message === "string" ? message : ""}`;
    })
    .join("; ");
}
