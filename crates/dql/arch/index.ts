export { ArtifactObserverServant } from "./artifact-observer-servant.js";
export { createModel, Model, type ModelOf } from "./model.js";
export { createBreadModel, type BreadAPI, type BreadModel } from "./bread-model.js";
export { createQuery, Query, type QueryDefinition } from "./query.js";
export { createCommand, type CommandDefinition } from "./command.js";
export { makeComponent, ComponentMixin, makeView, ViewMixin } from "./component.js";
export { ViewState, createViewState, type Originator } from "./view-state.js";
export { originator as createOriginator } from "@tolvek-wup/wu-state";
export { ViewModel, createViewModel } from "./view-model.js";
export { SWRServant } from "./swr-servant.js";
export { CachedModel, createCachedModel } from "./cached-model.js";
export { FederatedQuery, createFederatedQuery } from "./federated-query.js";
export { createSource, ArraySource, EntitySource, MapSource, APISource, type Source } from "./sources.js";
export { createJoin, Join } from "./join.js";
export { createEntityBoundary } from "./entity-boundary.js";
export { Server } from "./server.js";
export { createBreadEndpoint, type BreadEndpoint } from "./bread-endpoint.js";
export { RootAPI, rootApi } from "./root-api.js";
export { NotificationService, notification } from "./notification-service.js";
export type { ArtifactState, Definition, IoPacket, IoRequest } from "./types.js";

/** The crate descriptor the loader starts. */
export class DqlArch {
  /**
   * The id is the crate path plus "/index", and both are separate literals, so renaming the crate
   * means changing `id` and `crate` together, and `ns` too if the first path segment changes.
   */
  id = "dql/arch/index";
  crate = "dql/arch";
  ns = "dql";
}

/**
 * Created once, when the module is first evaluated; each later import receives this same instance.
 * The default export is the object itself, not the class, so an importer must not call `new` on
 * it.
 */
export default new DqlArch();
