/*
 * Routes a call to one of several adapters by asking predicates in turn. Adapters are registered
 * first with includeWhen; invoke then uses match to pick one and hands the call over.
 */
import { ModelIO, splitArguments } from "./model-io.js";
import type { Envelope, Options, RequestPacket } from "./types.js";
import { mergeOver } from "./values.js";

export type CompositePredicate = (uri: string, request: RequestPacket, options: Options) => boolean;

/** Forwards each call to the first adapter whose predicate accepts it. */
export class CompositeIO extends ModelIO {
  /**
   * Order matters: the earliest registered match wins, so narrow predicates must be added before
   * broad ones.
   */
  private readonly __adapters: [CompositePredicate, ModelIO][] = [];

  includeWhen(predicate: CompositePredicate, adapter: ModelIO): this {
    this.__adapters.push([predicate, adapter]);
    return this;
  }

  /**
   * Predicates see the composite's own options with the call's options laid over them.
   */
  match(uri: string | RequestPacket, request?: RequestPacket, options?: Options): ModelIO | undefined {
    const [uriText, packet] = splitArguments(uri, request);
    const merged = mergeOver(this._options, options);
    return this.__adapters.find(([predicate]) => predicate(uriText, packet, merged))?.[1];
  }

  async invoke(uri: string | RequestPacket, request?: RequestPacket, options?: Options): Promise<Envelope> {
    const adapter = this.match(uri, request, options);
    // The adapter gets the caller's arguments as given, not the merged options. With no match the
    // result has null data and no response member.
    return adapter ? adapter.invoke(uri, request, options) : { data: null };
  }
}

export class APICompositeIO extends CompositeIO {}
export class ContentCompositeIO extends CompositeIO {}
export class BlobCompositeIO extends CompositeIO {}
export class FormCompositeIO extends CompositeIO {}
export class WorkerCompositeIO extends CompositeIO {}
export class CookieCompositeIO extends CompositeIO {}
export class StorageCompositeIO extends CompositeIO {}
export class MemoryCompositeIO extends CompositeIO {}
export class NullCompositeIO extends CompositeIO {}
