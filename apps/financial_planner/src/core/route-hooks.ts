/*
 * Connects the micro's route hooks to the store: a fired hook turns the route's parameters into
 * slice state and starts the reads its screen needs. Subscribing dispatches nothing by itself; the
 * handlers do that later, with the state as it stands when the hook fires. The overview's load is
 * shared by two hooks, the root's enter hook and the one for its view being shown again, and a
 * check of the route left behind keeps one arrival from loading twice.
 */
import type { Transition } from "@tolvek-wup/wu-micro";
import { FP_ROUTES, OVERVIEW_HOOK, OVERVIEW_SHOWN_HOOK } from "./routes.js";
import type { FpState, FpStore } from "../financial_planner/models/create-store.js";
import { financesActions } from "../financial_planner/models/finances-slice.js";
import { formsActions } from "../financial_planner/models/forms-slice.js";
import { overviewActions } from "../financial_planner/models/overview-slice.js";

interface Subscriber {
  subscribe(hook: string, handler: (parameters: Record<string, string>, transition: Transition) => unknown): () => void;
}

type HookCallback = (state: FpState, parameters: Record<string, string>) => Promise<unknown>;

/** Runs `callback` with the store's state and the route's parameters each time the hook fires. */
export function routeStateChange(micro: Subscriber, store: FpStore, hook: string, callback: HookCallback): () => void {
  // `getState()` is called inside the handler, so the callback gets the state at firing time, not
  // at subscription. The returned function ends the subscription.
  return micro.subscribe(hook, (parameters) => callback(store.getState(), parameters));
}

/** The loads and screen state of entering and leaving the planner's routes. */
export function subscribeRouteHooks(micro: Subscriber, store: FpStore): void {
  const { dispatch } = store;
  // The plan id comes from the state passed in, so a plan stored while these awaits run is not
  // picked up. A failed cost read does not stop the fund read, because a thunk's dispatch resolves
  // with a rejected action instead of throwing.
  const loadOverview: HookCallback = async (state) => {
    const plan = state.accountIdentity.financial_plan_id;
    await dispatch(overviewActions.getConfig());
    await dispatch(financesActions.getItems({ type: "cost", plan }));
    await dispatch(financesActions.getItems({ type: "fund", plan }));
  };
  routeStateChange(micro, store, OVERVIEW_HOOK, loadOverview);
  // Back on the overview from another planner screen the root route stays entered: load again then.
  micro.subscribe(OVERVIEW_SHOWN_HOOK, (parameters, transition) => {
    // True when the route chain left behind already held the root, as when coming back from
    // "/fp/helpful_tips". On a first arrival there is no `from`, the result is false, and the
    // root's enter hook does the loading.
    const wasInside = transition.from?.chain.some((route) => route.uri === FP_ROUTES.uri || route.on_enter === OVERVIEW_HOOK) === true;
    return wasInside ? loadOverview(store.getState(), parameters) : undefined;
  });
  // The type is stored whatever its text, but options are requested just for "cost" and "fund"; a
  // missing parameter becomes "".
  routeStateChange(micro, store, "on_enter -> financial_planner/views/finances", async (_state, { type = "" }) => {
    dispatch(financesActions.setFinancesType(type));
    if (type === "cost" || type === "fund") await dispatch(financesActions.getOptions(type));
  });
  // The id stays the text taken from the route, so "12" is stored as a string.
  routeStateChange(micro, store, "on_enter -> financial_planner/views/forms", async (_state, { action = "", type = "", id = "" }) => {
    dispatch(formsActions.setFormsAction(action));
    dispatch(formsActions.setFormsType(type));
    dispatch(formsActions.setFormsID(id));
  });
  // Puts the form's state back to "add", "cost" and -1, so the next screen does not see the item
  // just left.
  routeStateChange(micro, store, "on_exit -> financial_planner/views/forms", async () => {
    dispatch(formsActions.cleanup());
  });
}
