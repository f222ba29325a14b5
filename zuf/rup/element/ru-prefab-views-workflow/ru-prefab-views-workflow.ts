/*
 * Draws a bar of steps from the page's region group and shows the chosen step's region beside it.
 * A step request, from the location or from goToStep and its relatives, raises active_view; the
 * bucket passes it to activeView__invokeEnded, which sets the bar's value. The bar's
 * selected-ended event then leads to __show, which fills the block and announces activated_view.
 * The step list is cached and shared by drawing, lookup and selection, so it has to be dropped
 * whenever the region group's output changes.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { ViewsPrefabBase } from "@tolvek-rup/ru-behavior-prefab/views-prefab";
import { dynamicRegions, locationViewName } from "@tolvek-rup/ru-behavior-prefab/views-prefab-regions";
import "@tolvek-gup/zu-step/zu-step-group";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-rup/ru-block/ru-block";
import { stepUri, workflowSteps, type WorkflowStep } from "./workflow-steps.js";

export * from "./workflow-steps.js";

/** The workflow's own default script: every step request reaches the prefab, which selects its step. */
export const VIEWS_WORKFLOW_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: { initial_value: { initial_step_name: "" } },
  action: { changed_step: { $input: ["{ activated_view }"] }, activated_view: {} },
  bucket: { steps: {}, active_view: { $do: ["{ prefab.activeView__invokeEnded }"] } },
};

const LOCATION_KEYS = ["view_name", "step_name"] as const;

type Instance = HTMLElement & { output?: unknown; invoke?(value?: unknown): unknown };
type StepGroup = HTMLElement & { value?: unknown };

/**
 * Resolves in the second animation frame from now, so the browser has had one full frame in
 * between.
 */
const twoFrames = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));

/** A vertical step bar of the page's regions beside the active step's sub-view. */
export class PrefabViewsWorkflowElement extends ViewsPrefabBase {
  static is = "ru-prefab-views-workflow";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen" style="display: flex; flex-direction: row; gap: 1rem; width: 100%;">
          <ru-state gid="_state_steps" states="main, no_step" aria-label="Workflow steps" style="flex: 0 0 25%;">
            <zu-step-group gid="_steps__step_group" id="_steps__step_group" manual-furthest-index aesthetic="stacked" kind="navigation" aria-label="Steps"></zu-step-group>
          </ru-state>
          <ru-state gid="_state_step" states="main" aria-label="Current step" style="flex: 1 1 auto;">
            <ru-block gid="_sub_view_region" id="_sub_view_region" region="sub_view" style="flex-direction: column;"></ru-block>
          </ru-state>
          <ru-state gid="_state_pending" states="no_step" aria-label="No step" style="flex: 1 1 auto;"><h2>No Step Active</h2></ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="region_group" sink="prefab" field="drawSteps"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  activeStep: WorkflowStep | undefined;
  activeStepIndex: number | undefined;
  /**
   * Undefined means stale: steps() rebuilds the list on the next call.
   */
  private __steps: WorkflowStep[] | undefined;
  /**
   * Kept so that disconnecting removes the listener from the very element that received it.
   */
  private __regionGroupEl: Instance | undefined;
  private __wired = false;
  /**
   * Only drops the cache; the rebuild waits for the next steps() call or for drawSteps, which
   * brings its own list.
   */
  private readonly __onRegions = (): void => {
    this.__steps = undefined;
  };

  get defaultScript(): ScriptRecord {
    return VIEWS_WORKFLOW_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return dynamicRegions(script, "steps", "{ region_group }");
  }

  /**
   * The order counts: the selection listener must be on the bar before the location picks a step,
   * or that selection would not reach __show. The steps are drawn next, and two frames pass before
   * one of them is selected.
   */
  override _connectedViewCallback(): void {
    this.__wire();
    this.__regionGroupEl = this.instance<Instance>("region_group");
    this.__regionGroupEl?.addEventListener("output-changed", this.__onRegions);
    this.drawSteps(this.regionGroup());
    void twoFrames().then(() => this.__applyLocation());
  }

  override _disconnectedViewCallback(): void {
    this.__regionGroupEl?.removeEventListener("output-changed", this.__onRegions);
    this.__regionGroupEl = undefined;
  }

  /**
   * No readiness check is needed here, because __applyLocation keeps an early name in the
   * configuration.
   */
  override _onLocationChanged(): void {
    this.__applyLocation();
  }

  /** The step list, built from the region group on first use and after each change of it. */
  steps(): WorkflowStep[] {
    this.__steps ??= workflowSteps(this.regionGroup());
    return this.__steps;
  }

  /** One step per region: navigable steps link to their go-to URI, title steps are plain text. */
  drawSteps(group: unknown): void {
    const bar = this.querySelector<StepGroup>("#_steps__step_group");
    if (!bar) return;
    // Caches the list of the group being drawn, so the bar and later lookups agree on names and
    // indexes.
    this.__steps = workflowSteps(group);
    // Without a location instance this is undefined, which stepUri treats as empty text: "/b" then
    // stays "/b".
    const parentHash = (this.instance<Instance>("location")?.output as { parent_hash?: unknown } | undefined)?.parent_hash;
    bar.replaceChildren(
      ...this.__steps.map((step) => {
        const item = document.createElement("zu-step");
        item.setAttribute("gid", "_step");
        item.setAttribute("value", step.name);
        item.setAttribute("kind", step.navigable ? "navigation" : "title");
        item.setAttribute("aesthetic", "stacked");
        if (!step.navigable) {
          item.textContent = step.title;
          return item;
        }
        const link = document.createElement("zu-link") as HTMLElement & { href?: string };
        // The link gets an address only when safeHref returns one; otherwise it remains a link
        // with text but no href.
        const href = navigation.safeHref(stepUri(step.gotoUri, parentHash));
        if (href) link.href = href;
        link.textContent = step.title;
        item.append(link);
        return item;
      }),
    );
  }

  /**
   * Records the step and raises the request; the promise resolves without waiting for the region
   * to be shown. An unknown name changes nothing. A title step has no index, so activeStepIndex
   * becomes undefined and nextStep and previousStep then do nothing.
   */
  goToStep(name: unknown): Promise<void> {
    const step = this.steps().find((candidate) => candidate.name === name);
    if (step) {
      this.activeStep = step;
      this.activeStepIndex = step.index;
      this.invokeInstance("active_view", { view_name: step.name });
    }
    return Promise.resolve();
  }

  /**
   * Searches by index, not by list position, because title steps take up a place in the list but
   * no number: with intro (title), a and b, index 1 is b, the third entry.
   */
  goToStepIndex(index: unknown): Promise<void> {
    const step = this.steps().find((candidate) => candidate.navigable && candidate.index === index);
    return step ? this.goToStep(step.name) : Promise.resolve();
  }

  /**
   * Past the last navigable step no index matches, so the active step stays.
   */
  nextStep(): Promise<void> {
    return this.activeStepIndex === undefined ? Promise.resolve() : this.goToStepIndex(this.activeStepIndex + 1);
  }

  /**
   * From index 0 this looks for -1, which no step has, so nothing happens.
   */
  previousStep(): Promise<void> {
    return this.activeStepIndex === undefined ? Promise.resolve() : this.goToStepIndex(this.activeStepIndex - 1);
  }

  /** A requested step selects itself in the step bar, which then shows it. */
  activeView__invokeEnded(value: unknown): void {
    const name = isRecord(value) ? value.view_name : undefined;
    const bar = this.querySelector<StepGroup>("#_steps__step_group");
    if (!bar || typeof name !== "string" || !this.steps().some((step) => step.name === name)) return;
    // A bar that already holds the name is not counted on to raise a selection event, so the
    // region is shown directly. Otherwise setting the value leaves the showing to the listener
    // added in __wire.
    if (bar.value === name) this.__show(name);
    else bar.value = name;
  }

  /**
   * Adds the listener once, even when the view is connected again. If the bar is not found the
   * flag stays false, so a later connection can try again.
   */
  private __wire(): void {
    if (this.__wired) return;
    const bar = this.querySelector<HTMLElement>("#_steps__step_group");
    if (!bar) return;
    this.__wired = true;
    bar.addEventListener("selected-ended", (event) => {
      const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
      // Looks the name up at the time of the event, so a list rebuilt since wiring is respected
      // and values that name no step are ignored.
      if (typeof value === "string" && this.steps().some((step) => step.name === value)) this.__show(value);
    });
  }

  private __show(name: string): void {
    const block = this.querySelector<HTMLElement>("#_sub_view_region");
    if (!block) return;
    void this.showRegion(block, name);
    this.invokeInstance("activated_view", { view_name: name });
  }

  /** Before the view is ready the name is only kept in the configuration; afterwards it activates its step. */
  private __applyLocation(): void {
    const name = locationViewName(this.locationParameters(), LOCATION_KEYS);
    if (!this._isReady) {
      const configuration = this.instance<Instance>("configuration");
      // The present output is spread first so its other keys survive: { x: 1 } and the name "b"
      // give { x: 1, initial_step_name: "b" }.
      if (name !== "") this.invokeInstance("configuration", { ...(isRecord(configuration?.output) ? configuration.output : {}), initial_step_name: name });
      return;
    }
    if (name !== "") void this.goToStep(name);
  }
}

ZUP.factory.element(PrefabViewsWorkflowElement);
