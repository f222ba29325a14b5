import { LitElement } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Changed } from "@tolvek-gup/zu-zup/zu-zup";

/** "mobile", "tablet" or "desktop". */
export type ScreenDevice = "mobile" | "tablet" | "desktop";

/** Anything that follows the screen device: its attribute is written, then its hook is called. */
export interface ScreenSubscriber {
  setAttribute?(name: string, value: string): void;
  mediaDeviceHook?(device: string): void;
}

interface MediaResult {
  matches: boolean;
  media: string;
}

const DEVICES: readonly ScreenDevice[] = ["mobile", "tablet", "desktop"];

function breakpoint(name: string): string {
  return getComputedStyle(document.documentElement).getPropertyValue(name).trim();
}

/** The three standard queries; where the bounds meet, the later query wins at the first evaluation. */
export function standardQueries(mobile: string, tablet: string): string[] {
  return [`(max-width: ${mobile})`, `(min-width: ${mobile}) and (max-width: ${tablet})`, `(min-width: ${tablet})`];
}

function notify(subscriber: ScreenSubscriber, device: string): void {
  if (typeof subscriber.setAttribute === "function") subscriber.setAttribute("screen-device", device);
  if (typeof subscriber.mediaDeviceHook === "function") subscriber.mediaDeviceHook(device);
}

/**
 * The page's one source of the screen device. It sorts the viewport by live media queries (built from
 * "--zu-media--mobile" and "--zu-media--tablet" unless `mediaQueries` names others: mobile, tablet,
 * desktop in that order), writes "screen-device" on the body and on each subscriber, calls their
 * `mediaDeviceHook`, and reports each evaluation as "invoke-ended". Renders nothing.
 */
export class LayoutScreenQueryElement extends BehaviorElement(AsZUC(LitElement)) {
  static is = "ku-layout-screen-query";
  static override api = ["invoke"];

  static override get properties() {
    return {
      mediaQueries: { type: Array, attribute: "media-queries" },
    };
  }

  /** The page's screen query: the first in the document, else a new one at the end of the body. */
  static get instance(): Element {
    return ZUP.fn.instance(LayoutScreenQueryElement);
  }

  declare mediaQueries: string[];
  screenDevice?: ScreenDevice | string;
  private readonly __subscribers = new Map<ScreenSubscriber, true>();
  private __lists: MediaQueryList[] = [];
  private __mobile = "";
  private __tablet = "";

  constructor() {
    super();
    this.mediaQueries = [];
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.__mobile = breakpoint("--zu-media--mobile");
    this.__tablet = breakpoint("--zu-media--tablet");
    this.__build();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.__unlisten();
  }

  protected override updated(changed: Changed): void {
    super.updated(changed);
    if (changed.has("mediaQueries") && this.isConnected) this.__build();
  }

  /** Sets the device now; the body, the subscribers and their hooks follow in the next DOM-write step. */
  invoke(device: ScreenDevice | string): ScreenDevice | string {
    this.screenDevice = device;
    dom.write(() => {
      document.body.setAttribute("screen-device", device);
      for (const subscriber of this.__subscribers.keys()) notify(subscriber, device);
    });
    return device;
  }

  subscribe(subscriber: ScreenSubscriber): void {
    this.__subscribers.set(subscriber, true);
    if (this.screenDevice !== undefined) notify(subscriber, this.screenDevice);
  }

  unsubscribe(subscriber: ScreenSubscriber): void {
    this.__subscribers.delete(subscriber);
  }

  isMobile(): boolean {
    return this.screenDevice === "mobile";
  }

  isDesktop(): boolean {
    return this.screenDevice !== "mobile";
  }

  /** A matching result invokes the device of its query's place; a query of no known place is desktop. */
  evaluate(result: MediaResult): void {
    if (!result.matches) return;
    const index = this.mediaQueries.indexOf(result.media);
    this.invoke(DEVICES[index] ?? "desktop");
  }

  private readonly __onChange = (event: MediaQueryListEvent): void => {
    // A second screen query hands its changes to the page's one.
    const page = LayoutScreenQueryElement.instance as Partial<LayoutScreenQueryElement>;
    if (typeof page.evaluate === "function") page.evaluate(event);
  };

  private __build(): void {
    this.__unlisten();
    if (this.mediaQueries.length === 0) this.mediaQueries = standardQueries(this.__mobile, this.__tablet);
    this.__lists = this.mediaQueries.map((query) => window.matchMedia(query));
    for (const list of this.__lists) this.evaluate(list);
    for (const list of this.__lists) list.addEventListener("change", this.__onChange);
  }

  private __unlisten(): void {
    for (const list of this.__lists) list.removeEventListener("change", this.__onChange);
    this.__lists = [];
  }
}

ZUP.factory.element(LayoutScreenQueryElement);
