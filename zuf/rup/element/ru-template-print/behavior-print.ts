import type { LitElement, PropertyValues } from "lit";
import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { Constructor } from "@tolvek-gup/zu-component/behavior-host";
import { BehaviorTemplate } from "@tolvek-rup/ru-behavior-template/ru-behavior-template";

/** How long the drawing settles before the header and footer are awaited and the dialog opens. */
export const PRINT_SETTLE_MS = 100;
const HEADS = "ru-view-head, ru-view-foot, ru-script-header, ru-script-footer";

type Pending = Element & { updateComplete?: Promise<unknown> };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The print step of a template: after an update that changed a declared property, once the
 * template's tasks have settled and the host's header and footer have drawn, the print dialog
 * opens; each "afterprint" while the template is connected (printing and cancelling alike) runs `printed`.
 */
export const BaseBehaviorPrint = <T extends Constructor<LitElement>>(Base: T) => {
  class BehaviorPrint extends BehaviorTemplate(Base) {
    private __firstUpdateDone = false;
    /** A dialog is on its way: an overlapping check that passes opens no second one. */
    private __dialogPending = false;

    override connectedCallback(): void {
      super.connectedCallback();
      this._registerBehavior("BehaviorPrint");
      window.addEventListener("afterprint", this.__onAfterPrint);
    }

    override disconnectedCallback(): void {
      window.removeEventListener("afterprint", this.__onAfterPrint);
      super.disconnectedCallback();
    }

    /** A bare redraw request (the runtime sends one per task run) changes no property and is ignored. */
    protected override shouldUpdate(changed: PropertyValues): boolean {
      return changed.size > 0 && super.shouldUpdate(changed);
    }

    protected override updated(changed: PropertyValues): void {
      // the first update runs the script's first-update steps; later ones print instead of the "rendered" step
      if (!this.__firstUpdateDone) {
        this.__firstUpdateDone = true;
        super.updated(changed);
      }
      void this._printCheck();
    }

    /** Whether a task the template reads is running (a flag that cannot be read counts as running). */
    __tasksRunning(): boolean {
      return this._injectInstances().some((id) => {
        const instance = this.runtime?.workspace.queryInstance(id) as { job?: { state?: { running?: unknown } } } | undefined;
        if (!instance) return false;
        return instance.job?.state?.running !== false;
      });
    }

    __host(): Element | null {
      return this.closest("ru-script") ?? this.closest("ru-view");
    }

    async _printCheck(): Promise<void> {
      await this.updateComplete;
      if (this.__tasksRunning()) return;
      const host = this.__host();
      if (!host || this.__dialogPending) return;
      this.__dialogPending = true;
      try {
        await sleep(PRINT_SETTLE_MS);
        const heads = [...host.querySelectorAll<Pending>(HEADS), ...(host.shadowRoot?.querySelectorAll<Pending>(HEADS) ?? [])];
        await Promise.all([...heads, this as Pending].map((el) => el.updateComplete));
        if (this.isConnected) window.print();
      } finally {
        this.__dialogPending = false;
      }
    }

    private readonly __onAfterPrint = (): void => {
      void this.runtime?.workspace.queryInstance("printed")?.invoke();
    };
  }
  return ZUP.factory.mixin(BehaviorPrint);
};

export const BehaviorPrint = dedupingMixin(BaseBehaviorPrint);
