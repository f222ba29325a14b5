import { html, render } from "lit";
import "../packages/ui-university-branding/src/components/university_branding.js";
import { logFailure } from "./log.js";
import { authorizedRequest, fromShell, settingsFromMessage, type IntakeHost, type SchedulerSettings } from "./settings-intake.js";

export const CONFIG_PATH = "/api/v1/scheduler/config";
export const ACCOUNT_PATH = "/api/v1/core/account/";
export const LOAD_FAILED = "The scheduler could not load. Try again later.";

export interface StartupHost extends IntakeHost {
  /** The page's one view outlet. */
  outlet: HTMLElement;
  fetch(request: Request): Promise<Response>;
}

interface CustomText {
  nk: string;
  text: string;
}

/** What the frame shows once configuration and account are in. */
export interface SchedulerStart {
  institution: string;
  title: string;
  studentName: string;
  features: Record<string, boolean>;
  channelKey: string;
  termId: string;
}

class LoadFailure extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`scheduler: ${path} answered ${status || "no valid JSON"}`);
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The texts of a custom-text list, by key; entries of the wrong shape are left out. */
function textsOf(list: unknown): Map<string, string> {
  const texts = new Map<string, string>();
  if (Array.isArray(list)) for (const entry of list as unknown[]) if (isRecord(entry) && typeof entry.nk === "string") texts.set(entry.nk, text((entry as Partial<CustomText>).text));
  return texts;
}

function featuresOf(value: unknown): Record<string, boolean> {
  return isRecord(value) ? Object.fromEntries(Object.entries(value).filter((entry): entry is [string, boolean] => typeof entry[1] === "boolean")) : {};
}

/**
 * The page's start: takes the shell's settings (kept in memory only), loads the configuration and
 * the account, and shows the branding; a failure shows a message and sends a log packet.
 */
export class SchedulerStartup {
  settings: SchedulerSettings | undefined;
  private loading = false;
  readonly listener = (event: MessageEvent): void => void this.receive(event);

  constructor(readonly host: StartupHost) {}

  listen(): this {
    this.host.window.addEventListener("message", this.listener);
    return this;
  }

  /** Each entry into the routes posts the settings afresh; a new message is adopted once no load runs. */
  async receive(event: MessageEvent): Promise<SchedulerStart | undefined> {
    if (this.loading) return undefined;
    const settings = settingsFromMessage(event, this.host);
    if (!settings) {
      // The shell's own message with unusable settings: say so rather than stay blank.
      if (fromShell(event, this.host) && !this.settings) this.fail("the shell's settings were refused", { data: event.data });
      return undefined;
    }
    this.settings = settings;
    this.loading = true;
    try {
      const start = await this.load(settings);
      this.show(start);
      return start;
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error), { settings, status: error instanceof LoadFailure ? error.status : 0 });
      return undefined;
    } finally {
      this.loading = false;
    }
  }

  private fail(reason: string, data: Record<string, unknown>): void {
    render(html`<p role="alert" class="scheduler-load-failed">${LOAD_FAILED}</p>`, this.host.outlet);
    logFailure("startup", reason, data);
  }

  /** Forgets the settings, as signing out does. */
  forget(): void {
    this.settings = undefined;
  }

  private async read(settings: SchedulerSettings, path: string): Promise<Record<string, unknown>> {
    const response = await this.host.fetch(authorizedRequest(settings, path, this.host.window.document));
    if (!response.ok) throw new LoadFailure(path, response.status);
    let body: unknown;
    try {
      body = await response.json();
    } catch {
      throw new LoadFailure(path, 0);
    }
    if (!isRecord(body) || !isRecord(body.data)) throw new LoadFailure(path, 0);
    return body.data;
  }

  private async load(settings: SchedulerSettings): Promise<SchedulerStart> {
    const [config, account] = await Promise.all([this.read(settings, CONFIG_PATH), this.read(settings, ACCOUNT_PATH)]);
    const texts = textsOf(config.custom_texts);
    const user = isRecord(account.userdata) ? account.userdata : {};
    return {
      institution: texts.get("INSTITUTION_NAME") || text(config.institution_name),
      title: texts.get("SCHEDULER_TITLE") ?? "",
      studentName: [text(user.first_name), text(user.last_name)].filter(Boolean).join(" "),
      features: featuresOf(config.features),
      channelKey: text(config.channel_key),
      termId: settings.termId,
    };
  }

  private show(start: SchedulerStart): void {
    render(html`<sch-university-branding .institution=${start.institution} .heading=${start.title} .studentName=${start.studentName}></sch-university-branding>`, this.host.outlet);
  }
}
