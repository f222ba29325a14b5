import { ZUP } from "@tolvek-gup/zu-component/zu-component";

/** The path part that marks the applicant scheduling shell (a platform web page, not the phone app). */
const APPLICANT_SHELL_PATH = "/rs_appointment_scheduling";

/** Whether the page runs inside the applicant scheduling shell; false without a window or location. */
export function isApplicantPortal(): boolean {
  const path = globalThis.location?.pathname;
  return typeof path === "string" && path.includes(APPLICANT_SHELL_PATH);
}

/** The `notify` service of the kernel, when the page has one. */
export function notify(message: string, status: "info" | "error"): void {
  const notifyFn = (ZUP?.fn as { notify?: (record: { message: string; status: string }) => unknown } | undefined)?.notify;
  if (typeof notifyFn === "function") void Promise.resolve(notifyFn({ message, status })).catch(() => undefined);
}

const EXTENDED = /filename\*=\s*utf-8''([^;\s"]+)/i;
const QUOTED = /filename="([^"]*)"/;
const BARE = /filename=([^";\s]+)/;

/** The file name a Content-Disposition value gives, or undefined: extended, then quoted, then bare. */
export function fileNameFromDisposition(value: string | null | undefined): string | undefined {
  const header = value ?? "";
  const extended = EXTENDED.exec(header);
  if (extended) {
    try {
      return decodeURIComponent(extended[1]!);
    } catch {
      // a broken encoding falls through to the plain name
    }
  }
  return QUOTED.exec(header)?.[1] ?? BARE.exec(header)?.[1];
}

/** The name of a calendar file whose answer gives none: the title, trimmed, lower case, blanks as "_". */
export function fallbackFileName(title: string | null | undefined): string {
  const trimmed = (title ?? "").trim();
  return `${(trimmed || "appointment").toLowerCase().replace(/\s+/g, "_")}.ics`;
}

export const DOWNLOAD_FAILED = "Unable to download the calendar event. Please try again.";

/** Downloads an appointment's calendar file from the platform server; a failure only notifies. */
export async function downloadPortalAppointmentIcs(path: string, title?: string): Promise<void> {
  try {
    const answer = await fetch(path, { credentials: "include" });
    if (!answer.ok) throw new Error(`download answered ${answer.status}`);
    const name = fileNameFromDisposition(answer.headers.get("content-disposition")) ?? fallbackFileName(title);
    const address = URL.createObjectURL(await answer.blob());
    const link = document.createElement("a");
    link.href = address;
    link.download = name;
    document.body.append(link);
    link.click();
    link.remove();
    URL.revokeObjectURL(address);
  } catch {
    notify(DOWNLOAD_FAILED, "error");
  }
}
