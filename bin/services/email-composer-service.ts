import { ToastService } from "../widgets/toast-service.js";

export interface EmailRecord {
  to?: string;
  subject?: string;
  body?: string;
}

/** A mailto address with each part percent-encoded, so no part can add headers or cut another. */
export function emailToURI({ to = "", subject = "", body = "" }: EmailRecord): string {
  return `mailto:${encodeURIComponent(to).replace(/%40/g, "@")}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Opens a new mail through the system's mail application (its mailto handler). */
export const EmailComposerService = {
  id: "native-email_composer",
  async startup(): Promise<unknown> {
    return EmailComposerService;
  },
  async sendEmail(email: EmailRecord): Promise<void> {
    try {
      globalThis.open(emailToURI(email), "_system");
    } catch {
      await ToastService.show("Email client cannot be started");
    }
  },
};
