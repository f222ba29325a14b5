/*
 * Wires the planner store to the real page: server, storage, notifications, confirmation and
 * routing are gathered in one dependency object from which the store is created. The state-binding
 * helpers are then made for that store and exported together with the operations and success
 * texts, so other modules can import them from here. Evaluation order matters, since the
 * dependencies must exist before the store and the store before its bindings.
 */
import io from "@tolvek-bup/bu-io";
import navigation from "@tolvek-bup/bu-navigation";
import { FeatureToggle } from "@tolvek-pln/feature-toggle";
import {
  LocationToState as locationToState,
  StateDispatch as stateDispatch,
  StateToComponent as stateToComponent,
  StateToView as stateToView,
  UseSelector as useSelector,
} from "../../../../../shared/state-bindings/state-bindings.js";
import { server } from "../server/server.js";
import { ap3Notification } from "../servants/ap3-notification.js";
import { confirmAction } from "./confirm-action.js";
import { createAp3Store, type Ap3State } from "./create-store.js";
import type { Ap3Deps, JSONStorage } from "./deps.js";

/** Web storage through the `bu-io` storage adapter ("local://<key>", "session://<key>"). */
const webStorage: JSONStorage = {
  async read(uri) {
    // The adapter answers with a packet, so callers get only its data; write wraps the value in
    // the same field.
    return (await io.create("storage").invoke(uri)).data;
  },
  async write(uri, value) {
    await io.create("storage").invoke(uri, { data: value });
  },
};

/** The planner's own feature switches. */
export const ap3FeatureToggle = new FeatureToggle();

/**
 * Most members are small functions, so the target is looked up on its own object at each call and
 * keeps its `this`.
 */
const pageDeps: Ap3Deps = {
  server: {
    fetch: (path, request) => server.fetch(path, request),
    invoke: (path, request) => server.invoke(path, request),
    invokeNoAuth: async (uri, request) => {
      const packet = await server.adapters.noAuth.invoke(uri, request);
      // Anything but an explicit ok, a missing response included, is thrown. What callers catch is
      // the packet itself, not an Error.
      if (packet.response?.ok === true) return packet;
      throw packet;
    },
  },
  // Calling fetch on globalThis matters: browsers reject it when it is invoked as a method of
  // another object.
  http: (input, init) => globalThis.fetch(input, init),
  storage: webStorage,
  session: globalThis.sessionStorage,
  featureToggle: ap3FeatureToggle,
  notices: {
    showErrorNotification: (text) => ap3Notification.showErrorNotification(text),
    showSuccessNotification: (text) => ap3Notification.showSuccessNotification(text),
    notify: (record) => ap3Notification.showWithMarkupDetails(record),
  },
  confirm: (options) => confirmAction(options),
  // Reads the active location anew at each call and returns a shallow copy, so adding or removing
  // keys there leaves navigation's own object alone.
  routeParameters: () => ({ ...navigation.location.active.route_parameters }) as Record<string, string | undefined>,
};

/** The planner's one store, made when the module is first evaluated. */
export const Ap3Store = createAp3Store(pageDeps);

/**
 * These bindings all share the single Ap3Store, so a dispatch through one is seen by readers of
 * the others.
 */
export const StateToView = stateToView<Ap3State>(Ap3Store);
export const StateToComponent = stateToComponent(Ap3Store);
export const StateDispatch = stateDispatch(Ap3Store);
export const UseSelector = useSelector<Ap3State>(Ap3Store);
export const LocationToState = locationToState(Ap3Store);

export { StateEntity, RecordRenderedBuilder } from "../../../../../shared/state-bindings/state-bindings.js";
export { Ap3Operations } from "./operations.js";
export { confirmAction } from "./confirm-action.js";
export { PlanStatusClassifier, UserPerspectiveClassifier } from "./classifiers.js";
export { studentPlansSuccessTexts } from "./slices/student-plans.js";
export { templatesSuccessTexts } from "./slices/templates.js";
