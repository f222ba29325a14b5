/*
 * Builds the store for the running page from the real server and the tab's session storage, and
 * offers it to the rest of the planner in several forms. Importing the module creates the store at
 * once, so sessionStorage is read from the global object at that moment. Importers share this one
 * instance and its state.
 */
import {
  LocationToState,
  StateDispatch,
  StateToComponent,
  StateToView,
  UseDispatch,
  UseSelector,
} from "../../../../shared/state-bindings/state-bindings.js";
import { accountIdentityActions, accountPreferencesActions } from "../../account/account-slices.js";
import { customContentsActions, memberConfigsActions, memberFeaturesActions } from "../../app_config/app-config-slices.js";
import { server } from "../../wrb/server.js";
import { createFpStore, type FpState } from "./create-store.js";
import { financesActions } from "./finances-slice.js";
import { formsActions } from "./forms-slice.js";
import { overviewActions } from "./overview-slice.js";
import { updateLocation } from "../../../../shared/state-bindings/location-slice.js";

/** The page's one store. */
export const store = createFpStore({ server, session: globalThis.sessionStorage });
export const dispatch = store.dispatch;

/**
 * Groups the action creators under the names of the state's slices. Calling one only makes an
 * action or a thunk; nothing happens until the result is dispatched.
 */
export const Operations = {
  accountIdentity: accountIdentityActions,
  accountPreferences: accountPreferencesActions,
  memberConfigs: memberConfigsActions,
  memberFeatures: memberFeaturesActions,
  customContents: customContentsActions,
  location: { updateLocation },
  overview: overviewActions,
  finances: financesActions,
  forms: formsActions,
};

// The library's bindings over this store; the screens use the planner's own hooks instead.
export const dispatchLocationToState = LocationToState(store);
/**
 * Each binding is tied to the store when the module loads.
 */
export const stateToComponent = StateToComponent(store);
export const stateToView = StateToView<FpState>(store);
export const stateDispatch = StateDispatch(store);
export const useStoreSelector = UseSelector<FpState>(store);
export const useStoreDispatch = UseDispatch(store);
