/*
 * Assembles the planner's Redux store from its slices and hands the outside world to the thunks.
 * State and dispatch types are derived from the real reducer and store, so they follow when a
 * slice is added.
 */
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { locationSlice } from "../../../../shared/state-bindings/location-slice.js";
import { accountIdentitySlice, accountPreferencesSlice } from "../../account/account-slices.js";
import { customContentsSlice, memberConfigsSlice, memberFeaturesSlice } from "../../app_config/app-config-slices.js";
import { ActionNotificationMiddleware, type Notify } from "../../global/notification-middleware.js";
import type { FpDeps } from "./deps.js";
import { financesSlice } from "./finances-slice.js";
import { formsSlice } from "./forms-slice.js";
import { ITEM_NOTICES } from "./notices.js";
import { overviewSlice } from "./overview-slice.js";

/**
 * These keys are the paths by which state is read, such as `state.accountIdentity`; renaming one
 * changes `FpState` for its readers.
 */
const rootReducer = combineReducers({
  accountPreferences: accountPreferencesSlice.reducer,
  accountIdentity: accountIdentitySlice.reducer,
  memberFeatures: memberFeaturesSlice.reducer,
  memberConfigs: memberConfigsSlice.reducer,
  customContents: customContentsSlice.reducer,
  location: locationSlice.reducer,
  overview: overviewSlice.reducer,
  finances: financesSlice.reducer,
  forms: formsSlice.reducer,
});

export type FpState = ReturnType<typeof rootReducer>;

/** A financial planner store over the given outside world; the page makes one, tests make their own. */
export function createFpStore(deps: FpDeps, notify?: Notify) {
  return configureStore({
    reducer: rootReducer,
    // `deps` reaches the thunks as `extra`. The notification middleware is prepended, so it stands
    // before the thunk middleware and also sees the pending, fulfilled and rejected actions that
    // thunks dispatch.
    middleware: (defaults) => defaults({ thunk: { extraArgument: deps } }).prepend(ActionNotificationMiddleware(ITEM_NOTICES, notify)),
  });
}

export type FpStore = ReturnType<typeof createFpStore>;
export type FpDispatch = FpStore["dispatch"];
