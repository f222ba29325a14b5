import { ViewMixin } from "@tolvek-dql/arch";
import { html, nothing, type LitElement, type TemplateResult } from "lit";
import { nativeConfig } from "../startup/native-config.js";

// mixin bases must take `any[]`: the language accepts no other rest type there
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ElementClass<T extends LitElement = LitElement> = abstract new (...args: any[]) => T;

const CONNECTED = "/view-connected";
const DISCONNECTED = "/view-disconnected";
const MUTATED = "/view-mutated";

/** Reports how long a screen took to appear, only while the performance flag is on. */
export function PerformanceMetricsMixin<B extends ElementClass>(Base: B) {
  abstract class PerformanceMetricsElement extends Base {
    _performanceMetricsEnabled = false;
    _viewChangeDuration = 0;
    _viewMutationDuration = 0;
    _mutationObserver: MutationObserver | undefined;

    override connectedCallback(): void {
      super.connectedCallback();
      this._performanceMetricsEnabled = globalThis.$up?.flags?.is(nativeConfig.app_flags.PERFORMANCE_METRICS, false) === true;
      this.startPerformanceMetrics();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.stopPerformanceMetrics();
    }

    startPerformanceMetrics(): void {
      if (!this._performanceMetricsEnabled) return;
      performance.mark(CONNECTED);
      this.measureViewChange();
      this._mutationObserver = new MutationObserver(() => {
        performance.mark(MUTATED);
        this.measureViewMutation();
        this._mutationObserver?.disconnect();
      });
      this._mutationObserver.observe(this, { childList: true, subtree: true });
    }

    stopPerformanceMetrics(): void {
      if (this._performanceMetricsEnabled) performance.mark(DISCONNECTED);
    }

    measureViewChange(): void {
      if (performance.getEntriesByName(DISCONNECTED).length === 0) return;
      this._viewChangeDuration = performance.measure("/view-change", DISCONNECTED, CONNECTED).duration;
    }

    measureViewMutation(): void {
      this._viewMutationDuration = performance.measure("/view-mutation", CONNECTED, MUTATED).duration;
      globalThis.ess?.send(
        {
          site: "native",
          source: "view",
          action: "performance",
          data: { first_view_response_time: this._viewChangeDuration + this._viewMutationDuration, view: this.tagName },
        },
        "success",
      );
    }
  }
  return PerformanceMetricsElement;
}

/** Screens that draw themselves. */
export function ScreenViewMixin<B extends ElementClass>(Base: B) {
  return PerformanceMetricsMixin(ViewMixin(Base));
}

export interface ViewMessage {
  feature: string;
  emptyContext?: string;
  disableEmpty?: boolean;
}

export type Face = "loading" | "error" | "empty" | "content";

/** Which face a stateful view shows for its models' combined state. */
export function faceOf(state: string | undefined, message: ViewMessage): Face {
  if (state === undefined || state === "unset" || state === "initial" || state === "busy") return "loading";
  if (state === "error") return "error";
  if (state === "empty" && message.disableEmpty !== true) return "empty";
  return "content";
}

export const errorFace = (feature: string): TemplateResult => html`<error-view-indicator .viewTitle=${feature}></error-view-indicator>`;

/** The indicator for the models' combined state; none once the content shows. */
export function stateFace(state: string | undefined, message: ViewMessage): TemplateResult | undefined {
  switch (faceOf(state, message)) {
    case "loading":
      return html`<loading-view-indicator .viewTitle=${message.feature}></loading-view-indicator>`;
    case "error":
      return errorFace(message.feature);
    case "empty":
      return html`<empty-view-indicator .context=${message.emptyContext ?? ""}></empty-view-indicator>`;
    default:
      return undefined;
  }
}

const UPDATE_WAIT_MS = 96;

/** Screens bound to models: the loading, error or empty indicator until the models have content. */
export function StatefulViewMixin<B extends ElementClass>(Base: B) {
  abstract class StatefulViewElement extends PerformanceMetricsMixin(ViewMixin(Base)) {
    abstract viewModel: { state(): string | undefined; proxies?: readonly unknown[] };
    viewMessage: ViewMessage = { feature: "" };

    // Updates wait a moment, so a burst of model changes draws once.
    protected override async scheduleUpdate(): Promise<void> {
      await new Promise((resolve) => setTimeout(resolve, UPDATE_WAIT_MS));
      super.scheduleUpdate();
    }

    _render(): TemplateResult | typeof nothing {
      return nothing;
    }

    override render(): unknown {
      // with no models there is nothing to wait for
      if (this.viewModel.proxies?.length === 0) return this._render();
      return stateFace(this.viewModel.state(), this.viewMessage) ?? this._render();
    }
  }
  return StatefulViewElement;
}
