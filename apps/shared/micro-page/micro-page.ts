import type { IframeSettings } from "../../../bin/startup/micro-app-settings.js";
import { clickBridge, windowOpenBridge } from "./bridges.js";
import { handOverHash, hashListener } from "./hash.js";

/** What a page's micro bundle gives: the `Micro` instance, started on the mount element. */
export interface StartableMicro {
  startup(element: HTMLElement, options: Record<string, unknown>): Promise<unknown>;
}

/** The campus-API authorization a page starts before its micro, when it has one. */
export interface PageIntegration {
  startup(): Promise<unknown>;
}

/** Where the micro pages part: one record per page. */
export interface MicroPageRow {
  /** The micro bundle, required relative to the page. */
  bundle: string;
  mount(document: Document): HTMLElement | null;
  /** The shell-side prefix that the page's hash replaces by `root`. */
  prefix: string;
  /** The micro's root URI (`/routes/uri`). */
  root: string;
  host(properties: Settings): { application_name: string; server: string };
  /** The token the authorization configuration carries. */
  token(properties: Settings): string;
  /** Creates the campus-API authorization; a page without one writes no constants either. */
  integration?: (authType: string) => PageIntegration;
  storesExternalId?: boolean;
  /** How long after the micro's start the hash is handed over. */
  hashDelayMs?: number;
  /** The app key posted for hash changes inside the micro. */
  nk?: string;
  /** The window property that keeps the micro instance. */
  instanceProperty?: string;
  resourceUri?: string;
  /** A settings message without `properties` starts the micro with the defaults (else it is ignored). */
  startsWithoutProperties?: boolean;
}

/** The settings message's `properties`, every field read as text. */
export type Settings = { [K in keyof IframeSettings]?: string };

export type AuthorizationConfig = { type: "csrf"; overwrite_authorization: false } | { type: "digest"; token: string };

/** Where a page runs; tests give a stand-in parent. */
export interface PageHost {
  window: Window;
  parent: Window;
  require(specifier: string): Promise<unknown>;
  ready(): Promise<void>;
}

export function getAuthorizationConfig(authType: string, token: string): AuthorizationConfig {
  return authType === "csrf" ? { type: "csrf", overwrite_authorization: false } : { type: "digest", token };
}

/** The fields of `properties`; anything not text reads as absent. */
export function settingsOf(properties: Record<string, unknown>): Settings {
  const settings: Record<string, string> = {};
  for (const [key, value] of Object.entries(properties)) if (typeof value === "string") settings[key] = value;
  return settings;
}

function isMicro(value: unknown): value is StartableMicro {
  return typeof value === "object" && value !== null && typeof (value as StartableMicro).startup === "function";
}

/**
 * Starts the micro with the settings message's data. It finishes once it has asked the micro to
 * start; `started` settles with that start.
 */
export async function loadMicro(row: MicroPageRow, data: { properties: Record<string, unknown> }, host: PageHost): Promise<{ started: Promise<unknown> }> {
  const properties = settingsOf(data.properties);
  const authType = properties.auth_type || "token";
  // The point cut needs the element library that the loader tag loads.
  await host.ready();
  const integration = row.integration?.(authType);
  const mount = row.mount(host.window.document);
  if (!mount) throw new Error(`micro page: no mount element for ${row.bundle}`);
  // `$up.require` hands over a module's default export itself.
  const module = await host.require(row.bundle);
  const micro = isMicro(module) ? module : (module as { default?: unknown } | undefined)?.default;
  if (!isMicro(micro)) throw new TypeError(`micro page: ${row.bundle} exports no micro`);
  if (integration) {
    globalThis.$up.constants.upgrade({
      "@native_token": properties.token ?? "",
      "@native_auth_type": authType,
      "@wrb_api_base_uri": properties.wrb_server ?? "",
      "@vmk_api_base_uri": properties.vmk_server ?? "",
      "@vmk_var__student_nk": properties.student_nk ?? "",
    });
    await integration.startup();
  }
  if (row.storesExternalId) host.window.sessionStorage.setItem("external_id", properties.student_nk ?? "");
  if (row.instanceProperty) Reflect.set(host.window, row.instanceProperty, micro);
  const started = micro.startup(mount, {
    routes: { uri: row.root, ...(row.resourceUri ? { resource_uri: row.resourceUri } : {}) },
    view: {
      configuration: {
        account: { user_mode: "student" },
        endpoints: { host: row.host(properties), authorization: getAuthorizationConfig(authType, row.token(properties)) },
      },
    },
  });
  return { started };
}

type Phase = "waiting" | "starting" | "started";

/**
 * One micro page: waits for the first acceptable settings message, starts the micro with it, then
 * hands over the hash and installs the bridges once the micro's start has finished.
 */
export class MicroPage {
  phase: Phase = "waiting";
  readonly listener = (event: MessageEvent): void => void this.receive(event);

  constructor(
    readonly row: MicroPageRow,
    readonly host: PageHost,
  ) {}

  listen(): this {
    this.host.window.addEventListener("message", this.listener);
    return this;
  }

  /**
   * The settings of a message from the parent window, from the page's own origin, before any start:
   * its `properties` record (or none, for a row that starts on defaults); undefined when refused.
   */
  accepts(event: MessageEvent): Record<string, unknown> | undefined {
    const { window, parent } = this.host;
    if (this.phase !== "waiting" || parent === window) return undefined;
    if (event.source !== parent || event.origin !== window.location.origin) return undefined;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return undefined;
    const properties: unknown = (data as { properties?: unknown }).properties;
    if (typeof properties === "object" && properties !== null && !Array.isArray(properties)) return properties as Record<string, unknown>;
    return properties === undefined && this.row.startsWithoutProperties ? {} : undefined;
  }

  async receive(event: MessageEvent): Promise<void> {
    const given = this.accepts(event);
    if (!given) return;
    this.phase = "starting";
    let started: Promise<unknown>;
    try {
      ({ started } = await loadMicro(this.row, { properties: given }, this.host));
    } catch (error) {
      // The next acceptable message tries again.
      this.phase = "waiting";
      console.warn("micro page: the micro did not load", error);
      return;
    }
    this.phase = "started";
    const { window, parent } = this.host;
    window.addEventListener("hashchange", hashListener(this.row, window, parent));
    try {
      await started;
    } catch (error) {
      console.warn("micro page: the micro did not start", error);
      return;
    }
    const properties = settingsOf(given);
    const handOver = (): void => handOverHash(this.row, properties.hash ?? "", window);
    if (this.row.hashDelayMs) window.setTimeout(handOver, this.row.hashDelayMs);
    else handOver();
    windowOpenBridge(window, parent);
    clickBridge(this.row, window, parent);
  }
}

/** The page's start-up module: call once, at its evaluation, with the page's row. */
export function startMicroPage(row: MicroPageRow): MicroPage {
  const up = globalThis.$up;
  return new MicroPage(row, {
    window,
    parent: window.parent,
    require: (specifier) => up.require(specifier),
    ready: () => new Promise<void>((resolve) => up.$loader.zuReady(() => resolve())),
  }).listen();
}
