import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";

/** The record a framed micro page posts to the shell. */
export interface MicroHostMessage {
  uri?: string;
  external_url?: string;
  nk?: string;
  type?: string;
  target?: string;
  id?: string;
}

/** What the bridge reaches outside itself: the hosted frame and the shell's movers. */
export interface BridgeLinks {
  /** The window and origin of the frame in the current main region, if one is shown. */
  frame(): { window: Window; origin: string } | undefined;
  goTo(uri: string): void;
  followURL(address: string): void;
  addClick(): void;
}

interface RouteEntry {
  pattern: RegExp;
  targetPrefix: string;
}

const SITE = { site: "ionic", source: "external-app-bridge" };

/**
 * The pattern table in match order. Each pattern covers the whole address (an optional "/native"
 * before the area, the area, then the captured rest), so an address only goes where it starts.
 */
const ROUTE_MAP: ReadonlyArray<[string, RouteEntry]> = [
  ["term_scheduler", { pattern: /^(?:\/native)?\/my\/schedule\/(\w+)(?:\W.*)?$/s, targetPrefix: "@uri-my/apps/standalone_scheduler/term/" }],
  ["standalone_scheduler", { pattern: /^(?:\/native)?\/my\/standalonescheduler\/(.*)$/s, targetPrefix: "@uri-my/apps/standalone_scheduler/" }],
  ["as3", { pattern: /^(?:\/native)?\/my\/host\/as3\/(.*)$/s, targetPrefix: "@uri-my/apps/as3/" }],
  ["ap3", { pattern: /^(?:\/native)?\/my\/ap3\/(.*)$/s, targetPrefix: "@uri-my/apps/ap3/" }],
  ["financial_planner", { pattern: /^(?:\/native)?\/my\/fp\/(.*)$/s, targetPrefix: "@uri-my/apps/financial_planner/" }],
  ["events_check_in", { pattern: /^(?:\/native)?\/my\/apps\/events_check_in\/(.*)$/s, targetPrefix: "@uri-my/apps/events_check_in/" }],
  ["native_features", { pattern: /^\/native\/my\/features\/(.*)$/s, targetPrefix: "@uri-my/features/" }],
];

/** Parent steps, encoded slashes and backslashes would let a rest climb out of its target. */
const UNSAFE_REST = /\.\.|%2f|%5c|\\/i;

/** Outside addresses a framed page may open. */
const OPENABLE = /^(?:https?:|mailto:|tel:)/i;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

function decoded(uri: string): string | undefined {
  try {
    return decodeURIComponent(uri);
  } catch {
    return undefined;
  }
}

/** Receives the framed micro pages' messages and moves, opens, counts and records for them. */
export class ExternalAppBridge {
  messageHandler: ((event: MessageEvent) => void) | null = null;
  readonly routeMap: Map<string, RouteEntry> = new Map(ROUTE_MAP);
  readonly uriStrategyMap: Map<string, (uri: string) => void>;
  readonly debouncedClickTimer: () => void;
  readonly debouncedHashChange: (nk: string) => void;

  constructor(private readonly links: BridgeLinks) {
    this.uriStrategyMap = new Map([...this.routeMap].map(([name, entry]) => [name, this.makeNavHandler(entry.pattern, entry.targetPrefix)]));
    this.debouncedClickTimer = f1.debounce(50, () => {
      links.addClick();
      ess.send({ ...SITE, action: "click", data: { timestamp: Date.now() } });
    });
    this.debouncedHashChange = f1.debounce(50, (nk: string) => {
      ess.send({ ...SITE, action: "hashchange", data: { nk } });
    });
  }

  /** The name of the first entry whose pattern matches the address, else "fallback". */
  uriClassifier(uri: string): string {
    for (const [name, entry] of this.routeMap) if (entry.pattern.test(uri)) return name;
    return "fallback";
  }

  makeNavHandler(pattern: RegExp, targetPrefix: string): (uri: string) => void {
    return (uri) => {
      const rest = pattern.exec(uri)?.[1];
      if (rest !== undefined) this.links.goTo(targetPrefix + rest);
    };
  }

  /** Installs the one window-message listener, replacing the one installed before. */
  setupMessageListener(): void {
    if (this.messageHandler) globalThis.removeEventListener("message", this.messageHandler);
    this.messageHandler = (event) => this.receive(event);
    globalThis.addEventListener("message", this.messageHandler);
  }

  /** Takes a message only from the hosted frame's window, sent from that frame's origin. */
  receive(event: MessageEvent): void {
    const frame = this.links.frame();
    if (!frame || event.source !== frame.window || event.origin !== frame.origin) return;
    const data: unknown = event.data;
    if (typeof data !== "object" || data === null) return;
    const message = data as MicroHostMessage;
    if (message.type === "click") this.debouncedClickTimer();
    const nk = text(message.nk);
    if (nk) this.debouncedHashChange(nk);
    const uri = text(message.uri);
    const external = text(message.external_url);
    if (uri) this.route(uri);
    else if (external) this.open(external);
  }

  private route(raw: string): void {
    const uri = decoded(raw.replace(/^#!?/, ""));
    if (uri === undefined) return;
    const name = this.uriClassifier(uri);
    if (name === "fallback") return;
    if (UNSAFE_REST.test(raw) || UNSAFE_REST.test(uri)) {
      ess.send({ ...SITE, action: "refused-uri", data: { uri: raw } }, "warning");
      return;
    }
    this.uriStrategyMap.get(name)?.(uri);
  }

  private open(address: string): void {
    if (!OPENABLE.test(address.trim())) {
      ess.send({ ...SITE, action: "refused-external-url", data: { external_url: address } }, "warning");
      return;
    }
    this.links.followURL(address.trim());
  }
}
