import { html, render, type TemplateResult } from "lit";
import { app_config_model, customText } from "../packages/capability-spd-core/src/core/app_config_model.js";
import load_app_config_command from "../packages/capability-spd-core/src/core/commands/load_app_config_command.js";
import { configureNetwork } from "../packages/capability-spd-core/src/core/network_config.js";
import { failureText } from "../packages/core-error/src/main.js";
import load_account_command from "../packages/data-authentication/src/commands/load_account_command.js";
import login_command from "../packages/data-authentication/src/commands/login_command.js";
import { account_model, fullName } from "../packages/data-authentication/src/models/account_model.js";
import "../packages/ui-university-branding/src/components/university_branding.js";
import { logFailure } from "./log.js";
import { fromShell, settingsFromMessage, type IntakeHost, type SchedulerSettings } from "./settings-intake.js";

export { CONFIG_PATH } from "../packages/capability-spd-core/src/core/commands/load_app_config_command.js";
export { ACCOUNT_PATH } from "../packages/data-authentication/src/commands/load_account_command.js";
export const LOAD_FAILED = "The scheduler could not load. Try again later.";

export interface StartupHost extends IntakeHost {
  /** The page's one view outlet. */
  outlet: HTMLElement;
  fetch(request: Request): Promise<Response>;
  /** Runs once configuration and account are in; by default the branding alone is shown. */
  ready?(start: SchedulerStart): void;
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

/** The branding header with the student's name; texts only. */
export const brandingTemplate = (start: Pick<SchedulerStart, "institution" | "title" | "studentName">): TemplateResult =>
  html`<sch-university-branding .institution=${start.institution} .heading=${start.title} .studentName=${start.studentName}></sch-university-branding>`;

/**
 * The page's start: takes the shell's settings (kept in memory only), signs in with them, loads the
 * configuration and the account, and hands over to the app; a failure shows a message and sends a
 * log packet.
 */
export class SchedulerStartup {
  settings: SchedulerSettings | undefined;
  private loading = false;
  readonly listener = (event: MessageEvent): void => void this.receive(event);

  constructor(readonly host: StartupHost) {
    configureNetwork({ fetch: host.fetch, document: host.window.document });
  }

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
      await login_command.run(settings);
      await Promise.all([load_app_config_command.run(undefined), load_account_command.run(undefined)]);
      const config = app_config_model.get();
      const start: SchedulerStart = {
        institution: config.institution,
        title: customText(config, "SCHEDULER_TITLE"),
        studentName: fullName(account_model.get()),
        features: config.features,
        channelKey: config.channelKey,
        termId: settings.termId,
      };
      if (this.host.ready) this.host.ready(start);
      else render(brandingTemplate(start), this.host.outlet);
      return start;
    } catch (error) {
      this.fail(error instanceof Error ? error.message : String(error), { settings, status: (error as { status?: number }).status ?? 0, shown: failureText(error) });
      return undefined;
    } finally {
      this.loading = false;
    }
  }

  private fail(reason: string, data: Record<string, unknown>): void {
    render(html`<p role="alert" class="scheduler-load-failed">${LOAD_FAILED}</p>`, this.host.outlet);
    logFailure("startup", reason, data);
  }
}
