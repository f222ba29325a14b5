import { html, type PropertyValues } from "lit";
import { LightElement, registerComponent } from "../../../../../runtime/components.js";
import { appLog } from "../../../../utility-app-log/src/main.js";

/** The framework's view host, as the page's view-language system defines it. */
interface ViewHost extends HTMLElement {
  invoke(script: unknown): Promise<unknown>;
}

export const SCRIPT_FAILED = "This part of the page could not be shown.";
const HOST_WAIT_MS = 10_000;
const log = appLog("zul-connector");

/** A view script from the input: a parsed record, or JSON text parsed as data; nothing else is a script. */
export function scriptOf(input: unknown): Record<string, unknown> | undefined {
  let value = input;
  if (typeof input === "string") {
    try {
      value = JSON.parse(input);
    } catch {
      return undefined;
    }
  }
  return typeof value === "object" && value !== null && !Array.isArray(value) ? structuredClone(value as Record<string, unknown>) : undefined;
}

/**
 * Hosts a view script given by input in the framework's `ru-view`: each new script runs in it as a
 * copy, so the host never changes the caller's record. A script that is no record, a host that never
 * appears or a run that fails shows a message and sends a log packet.
 */
export class ZulConnectorByInput extends LightElement {
  static override properties = { script: { attribute: false }, failed: { state: true } };

  script: unknown = undefined;
  failed = false;
  private runs = 0;

  get ruView(): ViewHost | null {
    return this.querySelector("ru-view");
  }

  protected override updated(changed: PropertyValues<this>): void {
    if (changed.has("script")) void this.run(this.script);
  }

  private async run(input: unknown): Promise<void> {
    const mine = ++this.runs;
    if (input === undefined || input === null) return;
    const script = scriptOf(input);
    if (!script) return this.fail(mine, "the input is no view script", { type: typeof input });
    try {
      await Promise.race([customElements.whenDefined("ru-view"), new Promise((_, reject) => setTimeout(() => reject(new Error("no view host")), HOST_WAIT_MS))]);
      if (mine !== this.runs) return;
      this.failed = false;
      await this.updateComplete;
      const host = this.ruView;
      if (!host) throw new Error("no view host");
      const result = await host.invoke(script);
      if (result === undefined) this.fail(mine, "the view script did not run", { zul: script.zul });
    } catch (error) {
      this.fail(mine, error instanceof Error ? error.message : String(error), { zul: script.zul });
    }
  }

  private fail(run: number, reason: string, data: Record<string, unknown>): void {
    if (run !== this.runs) return;
    this.failed = true;
    log("failure", "invoke", reason, data);
  }

  protected override render() {
    return html`${this.failed ? html`<p role="alert" class="zul-connector-failed">${SCRIPT_FAILED}</p>` : ""}<ru-view ?hidden=${this.failed}></ru-view>`;
  }
}

export const tag = registerComponent("zul_connector_by_input", ZulConnectorByInput);
