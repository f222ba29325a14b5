import DOMPurify from "dompurify";
import { escapeHtml } from "./markdown.js";

export interface SecuritySettings {
  protect_data: boolean;
  max_input_length: number;
  max_session_length: number;
}

export const SECURITY_DEFAULTS: SecuritySettings = { protect_data: false, max_input_length: 10_000, max_session_length: 7_200_000 };
const FRAME_TYPES = new Set(["iframe", "embedded-form"]);
const LINK_ATTRIBUTES = ["target", "rel"];
const FRAME_ATTRIBUTES = ["allow", "allowfullscreen", "frameborder", "loading", "referrerpolicy", "sandbox"];

export interface Sanitiser {
  sanitize(text: string, config: Record<string, unknown>): string;
}

interface SessionRestarter {
  restartSession(): Promise<unknown>;
  insertMessage(text: string, type: string): Promise<unknown>;
}

/** The page's sanitiser, when the page can run one (it needs a document). */
function loadSanitiser(): Sanitiser | null {
  return DOMPurify.isSupported ? (DOMPurify as unknown as Sanitiser) : null;
}

/** Security settings, the crate's own HTML sanitiser and the inactivity timer that restarts a session. */
export class SecurityModel {
  settings: SecuritySettings = { ...SECURITY_DEFAULTS };
  xss: Sanitiser | null = null;
  private __timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly bot: SessionRestarter) {}

  initialize(): void {
    this.xss ??= loadSanitiser();
  }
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
    if (!this.xss) return escapeHtml(text);
    const frames = FRAME_TYPES.has(type);
    return this.xss.sanitize(text, { ADD_ATTR: frames ? [...LINK_ATTRIBUTES, ...FRAME_ATTRIBUTES] : LINK_ATTRIBUTES, ADD_TAGS: frames ? ["iframe"] : [] });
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
