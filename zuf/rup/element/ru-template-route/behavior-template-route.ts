/*
 * Mixes hash routing into a template element without keeping a selection of its own. The current
 * region is read from the page's location each time it is asked for, and a choice is written back
 * as a new route. The resulting hash change then asks the element to update, so links, history
 * moves and choices in the bar share one path.
 */
import type { LitElement } from "lit";
import navigation from "@tolvek-bup/bu-navigation";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { controlList, declarationOf, regionList, sectionAttributes, type AnyRecord, type ControlList, type RegionDeclaration } from "@tolvek-rup/ru-template-region/template-region-support";
import { routeTo, type RouteLocation } from "./route-rules.js";

/** Tabs or steps over the declared regions whose current entry is the page's hash route. */
export const BehaviorTemplateRoute = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  class TemplateRoute extends Base {
    /**
     * An arrow field keeps `this` and gives each element one function identity, so disconnecting
     * removes the very listener that connecting added.
     */
    private readonly __onHashChange = (): void => {
      navigation.location.reflect();
      this.requestUpdate();
    };

    override connectedCallback(): void {
      super.connectedCallback();
      window.addEventListener("hashchange", this.__onHashChange);
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      window.removeEventListener("hashchange", this.__onHashChange);
    }

    /** The task the bar reads its controls from when the script has no `controls`. */
    _olderControlTask(): string | undefined {
      return undefined;
    }

    _computeRegionList(): RegionDeclaration[] {
      return regionList(this.runtime);
    }

    _computeControlList(older: string | undefined = this._olderControlTask()): ControlList {
      return controlList(this, older);
    }

    _location(): RouteLocation {
      return navigation.state() as RouteLocation;
    }

    /**
     * Only the last segment counts here, and the lookup skips the "allowed" filter that the region
     * list applies.
     */
    _computeActiveRegion(): RegionDeclaration | undefined {
      const top = this._location().top_hash;
      return typeof top === "string" && top !== "" ? declarationOf(this.runtime, top) : undefined;
    }

    _computeSectionAttributes(region: RegionDeclaration | undefined): AnyRecord {
      return sectionAttributes(region);
    }

    /** A choice moves the page to the chosen region's route; the route engine shows its view. */
    _controlGroup__onCommitEnded(event: Event): void {
      // Ids outside the filtered list are ignored. A prefix that is not text counts as empty, so
      // only the last segment is replaced. With prefix "/route" and `nth_1` "#/app/profile/route",
      // choosing "history" cuts the base to "#/app/profile" and gives
      // "#/app/profile/route/history".
      const chosen = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof chosen !== "string" || !this._computeRegionList().some((region) => region.id === chosen)) return;
      const prefix = this._computeControlList().settings.route_prefix;
      navigation.goTo(routeTo(this._location(), typeof prefix === "string" ? prefix : "", chosen));
    }
  }
  return TemplateRoute;
};
