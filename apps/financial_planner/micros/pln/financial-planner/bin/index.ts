/*
 * Puts the financial planner's micro together: binds the store and registers the views, then
 * builds the micro on that store, subscribes the route hooks and exports it.
 */
import { FPMicro } from "../../../../src/core/fp-micro.js";
import { subscribeRouteHooks } from "../../../../src/core/route-hooks.js";
import { bindStore } from "../../../../src/global/active-store.js";
import { dispatchLocationToState, store } from "../../../../src/financial_planner/models/store.js";
import { registerViews } from "../../../../src/financial_planner/views/register.js";
import { server } from "../../../../src/wrb/server.js";

export { FPMicro };

bindStore(store);
registerViews();

/** The financial planner's one micro. */
const fpMicro = new FPMicro(server, store, dispatchLocationToState);
subscribeRouteHooks(fpMicro, store);

export default fpMicro;
