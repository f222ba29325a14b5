import type { LitElement, PropertyValues } from "lit";
import { dom } from "@tolvek-bup/bu-dom";
import navigation from "@tolvek-bup/bu-navigation";
import f1 from "@tolvek-bup/bu-f1";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import { attributesOf } from "@tolvek-rup/ru-behavior-factory/draw-helpers";
import type { TemplateElement } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";
import { subViewAttributes } from "./sub-view-host.js";
import {
  controlList,
  controlOf,
  regionLabel,
  declarationOf,
  hostTagOf,
  isRecord,
  recordAt,
  refsOf,
  regionList,
  sectionAttributes,
  zulVersion,
  type AnyRecord,
  type ControlList,
  type RegionDeclaration,
} from "./template-region-support.js";

export const PAINT_FLAG = "/rup/ru-behavior-region/default-region-paint";
export const CLONE_FLAG = "/rup/ru-behavior-region/always-clone-children";
export const BAR_DELAY_MS = 250;
export const FADE_MS = 128;

/** What a sub-view host is handed. */
export interface SubViewProperties {
  script: AnyRecord;
  level: number;
  ns: string;
  gid: string;
  id: string;
  c11n: string;
}

/** A tab or step bar as the region templates use it. */
interface ControlGroup extends HTMLElement {
  value?: unknown;
  readActiveState?(): unknown;
}

interface Job {
  value?: unknown;
}

let regionSubscribers = 0;
const EMPTY_SCRIPT = Object.freeze({}) as AnyRecord;

/** The regions a version-3 script declares, each in a sub-view of its own; the bar templates show one at a time. */
export const BehaviorTemplateRegion = <T extends Constructor<TemplateElement & LitElement>>(Base: T) => {
  class TemplateRegion extends Base {
    static get properties() {
      return { activeRegion: { type: String, attribute: "active-region", reflect: true } };
    }

    declare activeRegion: string | undefined;
    /** The tab or step bar, set by the bar templates only. */
    controlGroup: ControlGroup | undefined;
    /** The section that holds the active sub-view, set by the bar templates only. */
    subRegion: HTMLElement | undefined;
    /** One copy per region while its declaration and the paint rule stay the same. */
    private readonly __copies = new Map<string, { key: string; script: AnyRecord }>();
    private readonly __timers = new Set<ReturnType<typeof setTimeout>>();
    private __started = false;
    private __lifeCycleDone = false;
    private __painted: { region: string; section: HTMLElement } | undefined;
    private readonly __regionSubscriber = {
      id: `template-region-${++regionSubscribers}`,
      tasks: {
        active_region: {
          invoke: (job: Job) => {
            if (this.controlGroup && typeof job.value === "string") this.activeRegion = job.value;
          },
        },
      },
    };

    getActiveRegion(): string | undefined {
      return this.activeRegion;
    }

    override connectedViewCallback(): void {
      super.connectedViewCallback();
      this.runtime?.subscribe(this.__regionSubscriber);
    }

    override disconnectedViewCallback(): void {
      super.disconnectedViewCallback();
      this.runtime?.unsubscribe(this.__regionSubscriber.id);
      this.__clearTimers();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.__clearTimers();
    }

    _getZulVersion(script: unknown): number {
      return zulVersion(script);
    }

    _getElementType(script: unknown): "ru-view" | "ru-script" {
      return hostTagOf(script);
    }

    _computeRegionList(): RegionDeclaration[] {
      return regionList(this.runtime);
    }

    /** The task the bar templates read their controls from when the script has no `controls`. */
    _olderControlTask(): string | undefined {
      return undefined;
    }

    _computeControlList(older?: string): ControlList {
      return controlList(this, older);
    }

    _computeSectionAttributes(region: RegionDeclaration | undefined): AnyRecord {
      return sectionAttributes(region);
    }

    _computeSubViewAttributes(script: unknown, region: RegionDeclaration): SubViewProperties {
      return {
        script: this.__scriptFor(region.id, script),
        level: (this.level ?? 1) + 1,
        ns: `${this.ns ?? ""}-${region.id}`,
        gid: `sub-view-${region.id}`,
        id: `sub-view-${region.id}`,
        c11n: refsOf(region).join(","),
      };
    }

    /**
     * The paint rule's script, made once per declaration: a redraw hands the same record again, so the
     * host keeps the running sub-view, its typed input and its fetched data.
     */
    private __scriptFor(regionId: string, script: unknown): AnyRecord {
      const own = isRecord(script) ? script : undefined;
      const render = recordAt(this.runtime?.render);
      const mode = recordAt(render.$flags).region_paint ?? $up.flags.of(PAINT_FLAG, "automatic");
      const clone = $up.flags.is(CLONE_FLAG, true);
      if (mode !== "automatic" && !clone) return own ?? EMPTY_SCRIPT;
      const key = JSON.stringify([mode, own ?? null]);
      const kept = this.__copies.get(regionId);
      if (kept?.key === key) return kept.script;
      const copy = mode === "automatic" ? (f1.clone(own ?? {}) as AnyRecord) : { ...own };
      this.__copies.set(regionId, { key, script: copy });
      return copy;
    }

    /** The region to show: the current one when allowed, else the address's when allowed, else the first. */
    _computeActiveRegion(group: ControlGroup | undefined = this.controlGroup): string | undefined {
      const allowed = this._computeRegionList().map((region) => region.id);
      if (this.activeRegion !== undefined && allowed.includes(this.activeRegion)) return this.activeRegion;
      // the address is free text: it picks a region only when it names an allowed one
      const asked = group?.readActiveState?.();
      if (typeof asked === "string" && allowed.includes(asked)) return asked;
      return allowed[0];
    }

    /**
     * An address naming another region (none, or one the page does not show) is rewritten with
     * replace, so the bar does not take that text back as its value.
     */
    private __correctAddress(chosen: string): void {
      const name = this.controlGroup?.getAttribute("uri-state");
      const state = navigation.state();
      const query = { ...(state.query_parameters ?? {}) };
      if (!name || !Object.hasOwn(query, name) || query[name] === chosen) return;
      query[name] = chosen;
      navigation.swapState(navigation.uri.format(location.href, query));
      navigation.writeState(state.route_parameters);
    }

    /** Runs `active_region` with the id, then (not waiting) `footer_toolbar`, each only when the script has it. */
    private __announce(regionId: string): void {
      const workspace = this.runtime?.workspace;
      const task = workspace?.queryInstance("active_region");
      if (!task || regionId === "") return;
      void task.invoke(regionId);
      void workspace?.queryInstance("footer_toolbar")?.invoke();
    }

    _activeRegion__firstUpdated(): void {
      const chosen = this._computeActiveRegion();
      this.activeRegion = chosen;
      if (chosen !== undefined) this.__correctAddress(chosen);
      if (chosen !== undefined) this.__announce(chosen);
    }

    _activeRegion__updated(): void {
      const regionId = this.activeRegion ?? this._computeActiveRegion();
      const section = this.subRegion;
      if (regionId === undefined || !section) return;
      if (this.__painted?.region === regionId && this.__painted.section === section && section.isConnected) return;
      this.__later(BAR_DELAY_MS, () => {
        if (this.controlGroup) this.controlGroup.value = regionId;
      });
      this._renderViewToSubRegion(section, regionId);
    }

    _renderViewToSubRegion(section: HTMLElement, regionId: string): void {
      const declaration = declarationOf(this.runtime, regionId) ?? ({ id: regionId } as RegionDeclaration);
      const script = isRecord(declaration.view) ? declaration.view.script : undefined;
      const properties = this._computeSubViewAttributes(isRecord(script) ? script : {}, declaration);
      dom.setAttrs(section, attributesOf(this._computeSectionAttributes(declaration)));
      section.style.height = `${section.getBoundingClientRect().height}px`;
      section.style.opacity = "0";
      section.replaceChildren();
      const host = document.createElement(this._getElementType(properties.script)) as HTMLElement & Partial<SubViewProperties>;
      for (const name of ["level", "ns", "gid", "id"] as const) host.setAttribute(name, String(properties[name]));
      const control = controlOf(this._computeControlList(this._olderControlTask()), regionId);
      dom.setAttrs(host, attributesOf(subViewAttributes(properties, regionLabel(declaration, control)), declaration.attributes));
      Object.assign(host, { level: properties.level, ns: properties.ns, gid: properties.gid });
      section.append(host);
      host.script = properties.script;
      this.__painted = { region: regionId, section };
      this.__later(FADE_MS, () => {
        section.style.height = "auto";
        section.style.opacity = "1";
      });
    }

    /** A user's choice of a region of the bar. */
    _controlGroup__onCommitEnded(event: Event): void {
      const chosen = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      if (typeof chosen !== "string" || !this._computeRegionList().some((region) => region.id === chosen)) return;
      this.activeRegion = chosen;
      this.__announce(chosen);
    }

    /** The bar templates' steps after each draw: the first picks the region, every one paints a change. */
    _regionSteps(): void {
      if (!this.controlGroup) return;
      if (!this.__started) {
        this.__started = true;
        this._activeRegion__firstUpdated();
      }
      this._activeRegion__updated();
    }

    /** Which draws the base's `initial_render` and `rendered` steps follow; the bar templates run their region steps instead. */
    _baseLifeCycle(): "every" | "first" | "none" {
      return "every";
    }

    protected override updated(changed: PropertyValues): void {
      const rule = this._baseLifeCycle();
      if (rule === "every" || (rule === "first" && !this.__lifeCycleDone)) {
        super.updated(changed);
        // the base runs nothing before a script is there, so the list's first run waits for one
        if (this.runtime?.dsl) this.__lifeCycleDone = true;
      }
      this._regionSteps();
    }

    private __later(delay: number, run: () => void): void {
      const timer = setTimeout(() => {
        this.__timers.delete(timer);
        run();
      }, delay);
      this.__timers.add(timer);
    }

    private __clearTimers(): void {
      for (const timer of this.__timers) clearTimeout(timer);
      this.__timers.clear();
    }
  }
  return TemplateRegion;
};
