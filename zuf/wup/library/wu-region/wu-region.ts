import { LitElement, type PropertyValues } from "lit";
import { Ignition } from "@tolvek-bup/bu-interop";
import { dom } from "@tolvek-bup/bu-dom";
import { AsLitZUC, BehaviorCustomizable, BehaviorElement, ZUP, type PropertyDeclarations } from "@tolvek-gup/zu-zup/zu-zup";

export const FAILED_VIEW = Object.freeze({ id: "non-existent view" });

/** Views come through the module system only: addresses with a scheme or a host of their own are refused. */
function isModuleSpecifier(uri: unknown): uri is string {
  return typeof uri === "string" && uri !== "" && !/^[a-z][a-z\d+.-]*:/i.test(uri) && !uri.startsWith("//");
}

async function loadView(uri: unknown): Promise<unknown> {
  if (!isModuleSpecifier(uri)) throw new Error(`not a module specifier: ${String(uri)}`);
  const loaded = await $up.require(uri);
  return typeof loaded === "function" ? new (loaded as new () => unknown)() : loaded;
}

/**
 * Hosts a view module: loads it, starts it and mounts it inside itself.
 * - `uri`: the specifier of the view module; every change loads it.
 * - `settings`: the record handed to the view's start (an empty record when absent).
 * - "invoke-ended": the view, or `{id: "non-existent view"}` when it failed.
 */
export class RegionElement extends BehaviorCustomizable(BehaviorElement(AsLitZUC(LitElement))) {
  static readonly is = "wu-region";
  static override get properties(): PropertyDeclarations {
    return {
      uri: { type: String },
      settings: { type: Object, attribute: false },
    };
  }
  static override readonly api = ["invoke"];
  static readonly autoBinding = { signal: "invoke-ended", field: "invoke" };

  declare uri: string | undefined;
  declare settings: Record<string, unknown> | undefined;
  private __calls = 0;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add("display-block");
    dom.setAttr(this, "role", "region");
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    if (changed.has("uri")) void this.invoke(this.uri);
  }

  /**
   * The region shows the view of its latest call only: a load that a later call overtook is not
   * started, or is shut down again, and never mounted; its call gives the failure record.
   */
  async invoke(uri: string | undefined = this.uri): Promise<unknown> {
    const call = ++this.__calls;
    try {
      const view = await loadView(uri);
      if (call !== this.__calls) return FAILED_VIEW;
      const starter = Ignition.create();
      await starter.startup(view, this.settings ?? {});
      if (call !== this.__calls) {
        await starter.shutdown(view);
        return FAILED_VIEW;
      }
      await starter.mount(view, this);
      return view;
    } catch (error) {
      console.warn("view failed to load", error);
      return FAILED_VIEW;
    }
  }
}

export default ZUP.factory.element(RegionElement);
