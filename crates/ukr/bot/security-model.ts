import { sanitizeHTML } from "@tolvek-bup/bu-sanitize";

export interface SecuritySettings {
  protect_data: boolean;
  max_input_length: number;
  max_session_length: number;
}

export const SECURITY_DEFAULTS: SecuritySettings = { protect_data: false, max_input_length: 10_000, max_session_length: 7_200_000 };
const FRAME_TYPES = new Set(["iframe", "embedded-form"]);

/** The shared sanitiser's profile for a message of this type: frames only in frame and form answers. */
export const messageProfile = (type = "") => (FRAME_TYPES.has(type.toLowerCase()) ? "message-frame" : "message");

/** Message markup as the page may show it (escaped text when no sanitiser can run). */
export const sanitizeMessage = (text: string, type = ""): string => sanitizeHTML(text, messageProfile(type));

interface SessionRestarter {
  restartSession(): Promise<unknown>;
  insertMessage(text: string, type: string): Promise<unknown>;
}

/** Security settings, the sanitising of texts when data protection is on, and the inactivity timer that restarts a session. */
export class SecurityModel {
  settings: SecuritySettings = { ...SECURITY_DEFAULTS };
  private __timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly bot: SessionRestarter) {}

  initialize(): void {}
  activate(): void {}
  sessionBegin(): void {}
  sessionEnd(): void {}
  uninitialize(): void {}
  deactivate(): void {
    clearTimeout(this.__timer);
    this.__timer = undefined;
  }

  configure(settings: Partial<SecuritySettings> = {}): SecuritySettings {
    this.settings = { ...SECURITY_DEFAULTS, ...settings };
    return this.settings;
  }

  /** With data protection on, text is sanitised; with no sanitiser it is escaped, never passed through. */
  sanitizeContent<T>(text: T, type = ""): T | string {
    if (typeof text !== "string" || !this.settings.protect_data) return text;
    return sanitizeMessage(text, type);
  }

  keepAlive(): void {
    clearTimeout(this.__timer);
    this.__timer = setTimeout(() => void this.__expire(), this.settings.max_session_length);
  }

  private async __expire(): Promise<void> {
    this.__timer = undefined;
    await this.bot.restartSession();
    await this.bot.insertMessage("Session cleared for security.", "to-human");
  }
}
