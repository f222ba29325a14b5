/*
 * Turns type names into adapters and composites, and finds registered ones again by id. Creation
 * looks the name up in a table and falls back to the null class, so an unknown type yields an
 * object rather than an exception. Lookup goes through the page-wide registry, which may hold
 * models from another bundle; they are therefore recognised by their invoke method, not by their
 * class.
 */
import { AdapterIO } from "./adapter-io.js";
import { APIAdapterIO } from "./adapters/api.js";
import { BlobAdapterIO } from "./adapters/blob.js";
import { ContentAdapterIO } from "./adapters/content.js";
import { CookieAdapterIO } from "./adapters/cookie.js";
import { FormAdapterIO } from "./adapters/form.js";
import { MemoryAdapterIO } from "./adapters/memory.js";
import { NullAdapterIO } from "./adapters/null.js";
import { StorageAdapterIO } from "./adapters/storage.js";
import { WorkerAdapterIO } from "./adapters/worker.js";
import { createCatalogue, type Catalogue } from "./catalogue.js";
import {
  APICompositeIO,
  BlobCompositeIO,
  CompositeIO,
  ContentCompositeIO,
  CookieCompositeIO,
  FormCompositeIO,
  MemoryCompositeIO,
  NullCompositeIO,
  StorageCompositeIO,
  WorkerCompositeIO,
} from "./composite-io.js";
import type { ModelIO } from "./model-io.js";
import { adapterId, isModel, registered, rootId } from "./registry-keys.js";
import { XSSPurify } from "./xss-purify.js";

/**
 * A new adapter type needs its entry here, and one in the composites table below if it is to be
 * composed; AdapterType and CompositeType follow from the keys.
 */
const ADAPTERS = {
  api: APIAdapterIO,
  content: ContentAdapterIO,
  blob: BlobAdapterIO,
  form: FormAdapterIO,
  worker: WorkerAdapterIO,
  cookie: CookieAdapterIO,
  storage: StorageAdapterIO,
  memory: MemoryAdapterIO,
  null: NullAdapterIO,
} as const;

const COMPOSITES = {
  mixed: CompositeIO,
  api: APICompositeIO,
  content: ContentCompositeIO,
  blob: BlobCompositeIO,
  form: FormCompositeIO,
  worker: WorkerCompositeIO,
  cookie: CookieCompositeIO,
  storage: StorageCompositeIO,
  memory: MemoryCompositeIO,
  null: NullCompositeIO,
} as const;

type AdapterType = keyof typeof ADAPTERS;
/**
 * Mirrors the fallback in create at type level: "api" gives APIAdapterIO, while a name outside the
 * table gives NullAdapterIO.
 */
type AdapterOf<T extends string> = T extends AdapterType ? InstanceType<(typeof ADAPTERS)[T]> : NullAdapterIO;
type CompositeType = keyof typeof COMPOSITES;

const NOOP_ID = "noop";

/** The page's adapter registry and its catalogue of shared interceptors. */
export class IO {
  static rootId = rootId;
  static adapterId = adapterId;
  /**
   * A missing id gets a fresh null adapter, so callers can invoke the result without a check.
   */
  static adapter(id: string): ModelIO {
    const found = registered(id);
    return isModel(found) ? (found as ModelIO) : new NullAdapterIO(NOOP_ID);
  }

  readonly fn: Catalogue = createCatalogue();
  readonly purify = XSSPurify;
  private __noop: NullAdapterIO | undefined;

  rootId(type: string): string {
    return rootId(type);
  }

  adapterId(id: string): string {
    return adapterId(id);
  }

  create<T extends string>(type: T, id?: string): AdapterOf<T> {
    // One null adapter is kept per IO instance and set on AdapterIO before the new adapter's
    // constructor runs.
    this.__noop ??= new NullAdapterIO(NOOP_ID);
    AdapterIO.noopAdapter = this.__noop;
    // The own-key test keeps inherited names out: "toString" is on every object but is no adapter
    // type, so it gets the null adapter.
    const Adapter = Object.hasOwn(ADAPTERS, type) ? ADAPTERS[type as AdapterType] : NullAdapterIO;
    return new Adapter(id) as AdapterOf<T>;
  }

  build<T extends string>(type: T, id?: string): AdapterOf<T> {
    return this.create(type, id);
  }

  compose(type: string, id?: string): CompositeIO {
    const Composite = Object.hasOwn(COMPOSITES, type) ? COMPOSITES[type as CompositeType] : NullCompositeIO;
    return new Composite(id);
  }

  /**
   * Unlike adapter, this returns undefined when nothing usable is registered, so callers must
   * check. For "api" the id looked up is "api-root".
   */
  root(type: string): AdapterIO | undefined {
    const found = registered(rootId(type));
    return isModel(found) ? (found as AdapterIO) : undefined;
  }

  adapter(id: string): ModelIO {
    return IO.adapter(id);
  }
}
