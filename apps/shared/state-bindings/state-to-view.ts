/*
 * Wraps an element class in one or two subclasses that tie it to a store. `StateToView` builds on
 * `StateToComponent`, so a connecting view first runs the base callback and hands the tag
 * attribute to `dom.write`, then subscribes and maps. State is written straight onto the element's
 * properties, and whether that causes a render is up to the base class.
 */
import dom from "@tolvek-bup/bu-dom";
import { StateEntity } from "./state-entity.js";
import type { BindableStore } from "./store-type.js";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
type ElementClass = abstract new (...args: any[]) => HTMLElement;

interface ComponentOptions {
  attributeIdentifier?: string;
  shadowRoot?: boolean;
}

interface ViewOptions<S> extends ComponentOptions {
  mapState?: (state: S) => Record<string, unknown>;
}

interface Lifecycle {
  connectedCallback?(): void;
  disconnectedCallback?(): void;
  createRenderRoot?(): Element | ShadowRoot;
}

const DEFAULT_ATTRIBUTE = "x-app-tag";

/** Writes the app-tag attribute when connected and renders into the element itself unless asked for a shadow root. */
export function StateToComponent(_store: BindableStore) {
  return <B extends ElementClass>(options: ComponentOptions, Base: B) => {
    const attribute = options.attributeIdentifier ?? DEFAULT_ATTRIBUTE;
    const ownRoot = options.shadowRoot !== true;
    abstract class StateComponent extends Base {
      connectedCallback(): void {
        (Base.prototype as Lifecycle).connectedCallback?.call(this);
        dom.write(() => this.setAttribute(attribute, this.localName));
      }

      createRenderRoot(): Element | ShadowRoot {
        // Returning the element itself makes Lit render into its light DOM; a base without
        // `createRenderRoot` gets the same even when a shadow root was asked for.
        const base = (Base.prototype as Lifecycle).createRenderRoot;
        return ownRoot || !base ? this : base.call(this);
      }
    }
    return StateComponent;
  };
}

/** Maps the store onto the element at construction and after every action while it is connected. */
export function StateToView<S>(store: BindableStore<S>) {
  const component = StateToComponent(store);
  return <B extends ElementClass>(options: ViewOptions<S>, Base: B) => {
    const entity = new StateEntity<S>(options.mapState);
    const Component = component(options, Base);
    abstract class StateView extends Component {
      #unsubscribe: (() => void) | undefined;

      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- mixin constructors take any arguments
      constructor(...args: any[]) {
        // Mapping follows `super`, so the base's field defaults cannot overwrite the mapped
        // values.
        super(...args);
        entity.mapOver(store.getState(), this);
      }

      override connectedCallback(): void {
        super.connectedCallback();
        // A repeated connect without a disconnect would otherwise leave the old listener running
        // beside the new one.
        this.#unsubscribe?.();
        this.#unsubscribe = store.subscribe(() => entity.mapOver(store.getState(), this));
        // Catches up with actions dispatched between construction and connection.
        entity.mapOver(store.getState(), this);
      }

      disconnectedCallback(): void {
        this.#unsubscribe?.();
        this.#unsubscribe = undefined;
        // Called on the base directly, as `StateComponent` defines no such callback and the base
        // may lack one.
        (Base.prototype as Lifecycle).disconnectedCallback?.call(this);
      }
    }
    return StateView;
  };
}
