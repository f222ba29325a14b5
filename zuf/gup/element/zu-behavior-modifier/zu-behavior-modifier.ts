import { dedupingMixin } from "@polymer/polymer/lib/utils/mixin.js";
import type { BehaviorBase } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

interface ModifierHost {
  _dispatchNotification(type: string, detail?: Record<string, unknown>): boolean;
}

/**
 * Base of the hidden children that an IO or assignment element runs over its value: each evaluates its
 * own expression children, checks the value with its own conditions and then applies its rule.
 */
export const BaseBehaviorModifier = <T extends BehaviorBase<ModifierHost>>(Base: T) => {
  class Modifier extends BehaviorBehavior(Base) {
    static api = ["modify"];
    static autoBinding = { signal: "modify-ended", field: "value" };

    /** True makes the owner IO element take the modified value as its new input. */
    mutator = false;
    typeGroup: unknown = undefined;
    source: unknown = undefined;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this.setAttribute("hidden", "");
      this._registerBehavior("BehaviorModifier");
    }

    _ensureTypeGroup(): unknown {
      this.typeGroup ??= ZUP.db.gid.queryOne("type_group", this.ns);
      return this.typeGroup;
    }

    _ensureSource(id = "source"): unknown {
      this.source ??= ZUP.db.gid.queryOne(id, this.ns);
      return this.source;
    }

    modify(value: unknown, owner?: unknown): unknown {
      ZUP.data.applyExpressions(this);
      const checked = ZUP.data.applyConditions(this.children, value, this);
      if (checked === undefined || checked === null) return checked;
      return this._modify(checked, owner);
    }

    /** The member's rule. */
    _modify(value: unknown, _owner?: unknown): unknown {
      return value;
    }

    /** Members call this when one of their settings changes: a parent that re-renders on it hears once per turn. */
    _settingsChanged(): void {
      if ((this.parentElement as { respondToModifiers?: unknown } | null)?.respondToModifiers !== true) return;
      ZUP.PropertyKit.debounce(this, "__noticeDebouncer", () => this._dispatchNotification("modified"), "microTask");
    }
  }
  return ZUP.factory.mixin(Modifier);
};

export const BehaviorModifier = dedupingMixin(BaseBehaviorModifier);
ZUP.BehaviorModifier = BehaviorModifier;
