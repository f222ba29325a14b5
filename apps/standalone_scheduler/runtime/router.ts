import { UIRouter, hashLocationPlugin, memoryLocationPlugin, servicesPlugin, type HookMatchCriteria, type RawParams, type StateDeclaration, type TransitionHookFn } from "@uirouter/core";
import { componentTag } from "./components.js";

/** A state as a `state_configuration` module declares it: a component module renders it. */
export interface SchedulerState extends StateDeclaration {
  name: string;
  /** The component module's name (`term_courses_list_component` draws `sch-term-courses-list-component`). */
  component?: string;
}

/** A hook of `routing_hooks` on the router's transitions. */
export interface RoutingHook {
  on: "onBefore" | "onStart" | "onSuccess" | "onError";
  criteria?: HookMatchCriteria;
  hook: TransitionHookFn;
}

export interface RouterOptions {
  states: readonly SchedulerState[];
  hooks?: readonly RoutingHook[];
  /** Where an address that matches no state goes. */
  otherwise: string;
  /** Draws the active state's element; called after each successful transition. */
  render(view: HTMLElement, state: SchedulerState, params: RawParams): void;
  /** The frame's own hash (the page), or memory (tests). */
  location?: "hash" | "memory";
}

/** The state router over the frame's own hash, drawing each active state's component. */
export function createRouter({ states, hooks = [], otherwise, render, location = "hash" }: RouterOptions): UIRouter {
  const router = new UIRouter();
  router.plugin(servicesPlugin);
  router.plugin(location === "hash" ? hashLocationPlugin : memoryLocationPlugin);
  for (const state of states) router.stateRegistry.register(state);
  for (const { on, criteria = {}, hook } of hooks) router.transitionService[on](criteria, hook);
  router.urlService.rules.otherwise(otherwise);
  router.transitionService.onSuccess({}, (transition) => {
    const state = transition.to() as SchedulerState;
    if (!state.component) return;
    const view = document.createElement(componentTag(state.component));
    Object.assign(view, { params: { ...transition.params() } });
    render(view, state, transition.params());
  });
  return router;
}
