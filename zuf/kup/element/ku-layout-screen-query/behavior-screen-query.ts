/*
 * Ties a host element to the page's screen query for as long as it is connected. The host
 * subscribes, the query answers by setting the host's "screen-device" attribute, and that
 * attribute feeds screenDevice, which the layout helpers read.
 */
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import f1 from "@tolvek-bup/bu-f1";
import type { Constructor, KernelHost, PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { LayoutScreenQueryElement } from "./ku-layout-screen-query.js";

interface ScreenQuery {
  subscribe?(subscriber: object): void;
  unsubscribe?(subscriber: object): void;
}

/**
 * Follows the page's screen device while connected: "screen-device" (reflected) takes every device the
 * screen query sorts the viewport into; `forcedScreenDevice` is declared for hosts that honour it.
 */
export const BaseBehaviorScreenQuery = <T extends Constructor<KernelHost>>(Base: T) => {
  class ScreenQueryBehavior extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      // Lit reads `reflect` and Polymer reads `reflectToAttribute`, so giving both lets the mixin
      // serve hosts of either kind.
      return {
        screenDevice: { type: String, attribute: "screen-device", reflect: true, reflectToAttribute: true },
        forcedScreenDevice: { type: String, attribute: "forced-screen-device" },
      };
    }

    declare screenDevice?: string;
    declare forcedScreenDevice?: string;
    /**
     * Looked up once per host, so that subscribing and unsubscribing reach the same object even if
     * another query later becomes the first in the document.
     */
    readonly screenQuery: ScreenQuery = LayoutScreenQueryElement.instance as ScreenQuery;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorScreenQuery");
      this.screenQuery.subscribe?.(this);
    }

    /**
     * The query holds its subscribers strongly, so without this a removed host would stay in
     * memory and keep receiving writes. The last screenDevice remains on the host.
     */
    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      this.screenQuery.unsubscribe?.(this);
    }

    /** The table's entry for the current device when truthy, else its `fallback`. */
    _renderLayoutStrategy<V>(table: Readonly<Record<string, V>>): V | undefined {
      return f1.strategy(table, this.screenDevice) as V | undefined;
    }

    isScreenDeviceMobileOrTablet(): boolean {
      return this.screenDevice === "tablet" || this.screenDevice === "mobile";
    }
  }
  return ZUP.factory.mixin(ScreenQueryBehavior);
};

/**
 * Deduping means that a class chain which applies this mixin twice gets its behaviour once.
 */
export const BehaviorScreenQuery = dedupingMixin(BaseBehaviorScreenQuery);
ZUP.BehaviorScreenQuery = BehaviorScreenQuery;
