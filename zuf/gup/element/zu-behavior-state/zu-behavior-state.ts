/*
 * Lets an element save its state as a memento, hand it to the store and take it back, by itself or
 * on request. With an algorithm set and automatic state allowed, the first update records the
 * initial state, a change to a watched property starts the recovery, and once that has settled
 * later changes back up. A class using it supplies _save and _restore, which save and restore
 * wrap. The automatic path depends on the base calling updated; elsewhere only leaving the
 * document backs up by itself.
 */
import f1 from "@tolvek-bup/bu-f1";
import { callNextStep, type BehaviorBase, type PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-zup/zu-zup";
import store, { type Memento } from "@tolvek-wup/wu-state";
import { BehaviorBehavior } from "@tolvek-gup/zu-behavior-behavior/zu-behavior-behavior";

interface StateNeeds {
  requestUpdate?(name?: PropertyKey, oldValue?: unknown): void;
  notifyPath?(path: string): void;
}

/** Makes the element the originator of a memento kept by the state store. */
export const BaseBehaviorState = <T extends BehaviorBase<StateNeeds>>(Base: T) => {
  class State extends BehaviorBehavior(Base) {
    static get properties(): PropertyDeclarations {
      return {
        stateStoreKey: { type: String, attribute: "state-store-key" },
        stateAlgorithm: { type: String, attribute: "state-algorithm" },
        disallowAutoState: { type: Boolean, attribute: "disallow-auto-state" },
      };
    }

    declare stateStoreKey: string | undefined;
    declare stateAlgorithm: string | undefined;
    declare disallowAutoState: boolean;
    /**
     * A change to one of these starts the first recovery and later triggers backups; restore also
     * announces them as changed.
     */
    mementoChangeProperties: string[] = [];
    /**
     * A change to one of these backs up once recovery has settled, but never starts the recovery.
     */
    mementoCacheProperties: string[] = [];
    mementoVersion = 1;
    initialState: Memento | undefined = undefined;
    __recoverySettled = false;

    override connectedCallback(): void {
      super.connectedCallback?.();
      this._registerBehavior("BehaviorState");
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback?.();
      if (this.__autoState) this.backup().catch(() => undefined);
    }

    get __autoState(): boolean {
      return !this.disallowAutoState && Boolean(this.stateAlgorithm);
    }

    protected updated(changed: Map<PropertyKey, unknown>): void {
      callNextStep(State, this, "updated", changed);
      if (!this.__autoState) return;
      // Must run before recover, or forget would later bring back the recovered state instead of
      // the original one.
      this.initialState ??= this.save();
      const changeHit = this.mementoChangeProperties.some((p) => changed.has(p));
      const cacheHit = this.mementoCacheProperties.some((p) => changed.has(p));
      // Nothing is backed up until recovery has settled. Otherwise an element starting with
      // collapsed false would overwrite a kept true before it was read.
      if (!this.__recoverySettled) {
        if (changeHit) {
          // A failed recovery also counts as settled, so backups can begin; finally passes the
          // rejection on, hence the catch after it.
          this.recover().finally(() => {
            this.__recoverySettled = true;
          }).catch(() => undefined);
        }
        return;
      }
      if (changeHit || cacheHit) this.backup().catch(() => undefined);
    }

    save(): Memento {
      return { owner: this.tagName.toLowerCase(), state: this._save() };
    }

    _save(): Record<string, unknown> {
      throw new Error("BehaviorState#_save is abstract");
    }

    restore(memento: Memento | undefined): this {
      const copy = f1.mirror(memento ?? { owner: this.tagName.toLowerCase() });
      // An undefined memento, a missing state and an empty state all end here, without a call to
      // _restore.
      if (f1.is.empty(f1.read("/state", {}, copy))) return this;
      this._restore(copy);
      for (const name of this.mementoChangeProperties) {
        // A base may offer either method or neither, so both calls are optional.
        this.requestUpdate?.(name);
        this.notifyPath?.(name);
      }
      return this;
    }

    _restore(_memento: Memento): this {
      throw new Error("BehaviorState#_restore is abstract");
    }

    computeDigestState(changeSet: Record<string, unknown>): unknown {
      return this.stateStoreKey ? this.stateStoreKey : this._computeDigestState(changeSet);
    }

    _computeDigestState(changeSet: Record<string, unknown>): unknown {
      return changeSet;
    }

    backup(): Promise<void> {
      return store.backup(this, this.stateAlgorithm ?? "");
    }

    recover(): Promise<unknown> {
      return store.recover(this, this.stateAlgorithm ?? "");
    }

    async forget(): Promise<void> {
      await store.forget(this, this.stateAlgorithm ?? "");
      // Runs only after the store has dropped the entry. Without a recorded initial state, the
      // element keeps its current values.
      if (this.initialState) this.restore(this.initialState);
    }
  }
  return ZUP.factory.mixin(State);
};

// deliberately not de-duplicated
export const BehaviorState = BaseBehaviorState;
ZUP.BehaviorState = BaseBehaviorState;
