/*
 * Holds back a bot's sends until the user accepts the terms in a dialog, and remembers the
 * acceptance in local storage under the bot's session key. `connect` reads the marker and opens
 * the dialog when there is none; `__ask` waits for the answer, then stores the marker and sends
 * the consent message, or forgets the marker and asks the host to close. Later session beginnings
 * repeat the message from the stored marker. Two flags steer this: `__granted` opens the gate in
 * `onSend`, and `__issued` keeps the dialog to one showing per plugin instance.
 */
import { html } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { sanitizeHTML } from "@tolvek-bup/bu-sanitize";
import type { ElementSettings } from "./bot-settings.js";
import { icon } from "./icons.js";
import { markdownToHtml } from "./markdown.js";
import type { PromptOptions } from "./prompt-element.js";
import { isRecord } from "./types.js";

interface ConsentBot {
  sessions: { sessionKey(): string };
  security: { sanitizeContent<T>(text: T): T | string };
  sendTo(message: unknown, permission: "private"): Promise<unknown>;
}

interface ConsentHost {
  bot: ConsentBot;
  activeSettings(): ElementSettings;
  showPrompt(options: PromptOptions): Promise<string>;
  requestClose(): void;
  requestUpdate(): void;
}

const KEY_PREFIX = "ukr-bot:consent:";
const MARKER = { version: 1, accepted: 1 };
export const CONSENT_MESSAGE = { consent_to_continue: true };
export const CONSENT_LABELS = {
  heading: "Before you continue",
  body: "<p>Please review and accept the terms to continue.</p>",
  button_accept: "I Accept",
  button_decline: "Decline",
};

/**
 * Merely reading `localStorage` can throw when the browser denies storage. Undefined then makes
 * `exists` false and turns `backup` and `forget` into no-ops.
 */
const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
};

/** Whether a stored marker is one of ours: Base64 of the percent-encoded JSON `{version: 1, accepted: 1}`; anything unreadable is no consent. */
export function validMarker(stored: string | null | undefined): boolean {
  if (!stored) return false;
  try {
    // Undoes the steps of `backup` in reverse order. Each of the three calls throws on malformed
    // input, which the catch turns into no consent.
    const record: unknown = JSON.parse(decodeURIComponent(atob(stored)));
    return isRecord(record) && record.version === 1 && record.accepted === 1;
  } catch {
    return false;
  }
}

/** The consent marker of a bot's session key. */
export function consentOriginator(bot: ConsentBot) {
  // Computed on every call, so a marker object follows the bot when its session key changes.
  const key = () => `${KEY_PREFIX}${bot.sessions.sessionKey()}`;
  return {
    backup: () => storage()?.setItem(key(), btoa(encodeURIComponent(JSON.stringify(MARKER)))),
    forget: () => storage()?.removeItem(key()),
    exists: () => validMarker(storage()?.getItem(key())),
  };
}

/** Consent before chatting: a dialog until accepted, remembered per session key; without it no send happens. */
export class ConsentButtonPlugin {
  id = "plnr-consent-button";
  name = "Consent Button";
  private __granted = false;
  private __issued = false;
  private __element: ConsentHost | undefined;

  connect(element: ConsentHost): void {
    this.__element = element;
    const marker = consentOriginator(element.bot);
    this.__granted = marker.exists();
    if (!this.__granted && !this.__issued) this.__issue(element);
    // `__issue` runs only up to the wait for the prompt before returning here, so this `forget`
    // comes before an acceptance can store its marker, and clears a stale or unreadable one.
    if (this.__granted) marker.backup();
    else marker.forget();
  }

  async onSessionBegin(bot: ConsentBot): Promise<void> {
    const marker = consentOriginator(bot);
    // Storage decides here, not the earlier flag: an acceptance whose marker is gone no longer
    // counts.
    this.__granted = marker.exists();
    if (!this.__granted) return void marker.forget();
    marker.backup();
    await bot.sendTo(CONSENT_MESSAGE, "private");
  }

  onViewUpdated(): void {
    // Opens the dialog if consent is missing and no dialog was issued yet, for instance when a
    // session beginning found the marker gone.
    if (!this.__granted && !this.__issued && this.__element) this.__issue(this.__element);
  }

  onSend(): void {
    if (!this.__granted) throw new Error("[consent] blocked");
  }

  private __issue(element: ConsentHost): void {
    // Set before asking, so that a view update during the open dialog does not issue a second one.
    this.__issued = true;
    void this.__ask(element);
  }

  private __labels(element: ConsentHost): typeof CONSENT_LABELS {
    const own = element.activeSettings().plugins?.plnr_consent_button;
    const labels = isRecord(own) && isRecord(own.labels) ? own.labels : {};
    // Falls back label by label: settings with only a `body` keep the default heading and buttons.
    // An empty text is still a text and is used as it stands.
    const text = (key: keyof typeof CONSENT_LABELS) => (typeof labels[key] === "string" ? (labels[key] as string) : CONSENT_LABELS[key]);
    return { heading: text("heading"), body: text("body"), button_accept: text("button_accept"), button_decline: text("button_decline") };
  }

  /** The body as markup: Markdown or HTML, links opening apart, then the bot's and the page's sanitisers. */
  private __body(element: ConsentHost, source: string): string {
    const template = document.createElement("template");
    // a template's content is inert: nothing in it loads or runs before the sanitisers have passed it
    template.innerHTML = markdownToHtml(source);
    for (const link of template.content.querySelectorAll("a")) {
      link.setAttribute("target", "_blank");
      link.setAttribute("rel", "noopener noreferrer");
    }
    return sanitizeHTML(String(element.bot.security.sanitizeContent(template.innerHTML)), "message");
  }

  private async __ask(element: ConsentHost): Promise<void> {
    const labels = this.__labels(element);
    const body = this.__body(element, labels.body);
    const marker = consentOriginator(element.bot);
    try {
      await element.showPrompt({
        heading: labels.heading,
        icon: icon("shieldCheck"),
        controls: [
          { id: "plnr-consent-accept", name: labels.button_accept, aesthetic: "primary", stretched: true, result: "resolve" },
          { id: "plnr-consent-decline", name: labels.button_decline, aesthetic: "ghost", result: "reject" },
        ],
        // `unsafeHTML` inserts its text as markup without escaping, so it must get the result of
        // `__body`, never the label itself.
        body: () => html`<div class="text-md consent-dialog-body">${unsafeHTML(body)}</div>`,
      });
      // Set before the send, because `onSend` throws while it is false.
      this.__granted = true;
      marker.backup();
      await element.bot.sendTo(CONSENT_MESSAGE, "private");
    } catch {
      // Reached by declining, but also when storing the marker or sending the message fails;
      // consent is then withdrawn in both memory and storage.
      this.__granted = false;
      marker.forget();
      element.requestClose();
    }
    element.requestUpdate();
  }
}
