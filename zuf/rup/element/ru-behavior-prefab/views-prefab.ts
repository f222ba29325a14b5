import { PrefabBase } from "./prefab-element.js";
import type { ScriptRecord } from "./prefab-behaviors.js";

type Invocable = HTMLElement & { output?: unknown; parameters?: unknown; invoke?(value?: unknown): unknown };

/**
 * The base of the composite-view prefabs: shows a region's sub-view in a block. Requests for one
 * block run one after another and only the latest waiting one runs, so a slow region's script can
 * never land after a later choice.
 */
export class ViewsPrefabBase extends PrefabBase {
  private readonly __latest = new WeakMap<HTMLElement, number>();
  private readonly __queue = new WeakMap<HTMLElement, Promise<unknown>>();

  override connectedCallback(): void {
    super.connectedCallback();
    // the prefab's landmark is told apart from the page's own
    if (!this.hasAttribute("aria-label")) this.setAttribute("aria-label", "Views");
  }

  /** The region group's output. */
  regionGroup(): unknown {
    return this.instance<Invocable>("region_group")?.output;
  }

  /** The location instance's parameters. */
  locationParameters(): unknown {
    return this.instance<Invocable>("location")?.parameters;
  }

  /** Invokes an instance of the view's namespace with the value, when it is there. */
  invokeInstance(gid: string, value: ScriptRecord): void {
    const target = this.instance<Invocable>(gid);
    if (typeof target?.invoke === "function") void Promise.resolve(target.invoke(value)).catch(() => undefined);
  }

  /** Shows the named region in the block; resolves once this request has been served or dropped. */
  showRegion(block: HTMLElement, regionTarget: string): Promise<void> {
    const ticket = (this.__latest.get(block) ?? 0) + 1;
    this.__latest.set(block, ticket);
    const run = (this.__queue.get(block) ?? Promise.resolve())
      .then(async () => {
        if (this.__latest.get(block) !== ticket) return;
        await this._createSubView({ subViewRegionEl: block, regionTarget });
      })
      .catch(() => undefined);
    this.__queue.set(block, run);
    return run;
  }
}
