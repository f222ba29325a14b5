/*
 * Offers one asynchronous interface over four kinds of record store: a list, a single record, a
 * map by key and a server collection. The keyed stores find a record through a configurable path,
 * which defaults to /id. Methods that change something resolve with the source itself, so calls
 * can be chained after an await. The local stores keep the caller's own records instead of copies,
 * whereas the API source holds no records and turns each call into requests. createSource() picks
 * the class by name.
 */
import { createApiAdapter, merge, readPath, toPath } from "./platform.js";
import type { ApiAdapter, Dict, IoPacket, IoRequest } from "./types.js";

/** The one asynchronous interface of every record store. */
export interface Source {
  write(list: unknown[]): Promise<Source>;
  add(record: Dict): Promise<Source>;
  edit(record: Dict): Promise<Source>;
  browse(): Promise<unknown[]>;
  read(key: unknown, fallback?: unknown): Promise<unknown>;
  delete(key: unknown): Promise<Source>;
}

export interface KeyedSettings {
  pk?: string;
  [key: string]: unknown;
}

/** A record's key read through the key path; a record without one has the empty text. */
function keyOf(pk: string, record: unknown): unknown {
  // Because a missing key reads as the empty text, all records without one count as having the
  // same key.
  return readPath(toPath(pk), "", record);
}

/** The settings and key path that the local keyed stores share. */
abstract class KeyedSource {
  settings: KeyedSettings;
  protected __pk: string;

  constructor(settings: KeyedSettings = {}) {
    this.settings = merge("over", { pk: "/id" }, settings);
    // The fallback covers a pk that is still null or undefined after the merge.
    this.__pk = toPath(this.settings.pk ?? "/id");
  }
}

/** Records in a list. */
export class ArraySource extends KeyedSource implements Source {
  __source: Dict[] = [];

  async write(list: unknown[]): Promise<this> {
    // Takes over the caller's list, so later add() and delete() calls change that list as well.
    this.__source = list as Dict[];
    return this;
  }
  async add(record: Dict): Promise<this> {
    this.__source.push(record);
    return this;
  }
  async edit(record: Dict): Promise<this> {
    const key = keyOf(this.__pk, record);
    const found = this.__source.find((each) => keyOf(this.__pk, each) === key);
    // The result of merge is not used, so the edit relies on merge writing into the stored record.
    // An absent key changes nothing and raises no error.
    if (found) merge("over", found, record);
    return this;
  }
  async browse(): Promise<Dict[]> {
    // Returns the live list, not a snapshot; changes made to it by the caller are changes to the
    // store.
    return this.__source;
  }
  async read(key: unknown, fallback?: unknown): Promise<unknown> {
    // Strict comparison means 7 does not find "7". With duplicate keys the first record in the
    // list wins.
    return this.__source.find((each) => keyOf(this.__pk, each) === key) ?? fallback;
  }
  async delete(key: unknown): Promise<this> {
    const index = this.__source.findIndex((each) => keyOf(this.__pk, each) === key);
    // findIndex gives -1 for an absent key, and splice(-1, 1) would remove the last record, hence
    // the check.
    if (index >= 0) this.__source.splice(index, 1);
    return this;
  }
}

/** A single record. */
export class EntitySource implements Source {
  __source: Dict | undefined = undefined;
  settings: Dict;

  constructor(settings: Dict = {}) {
    this.settings = settings;
  }

  async write(list: unknown[]): Promise<this> {
    // Only the first entry is kept, and an empty list leaves undefined, which the other methods
    // treat as no record.
    this.__source = list[0] as Dict | undefined;
    return this;
  }
  async add(record: Dict): Promise<this> {
    this.__source = record;
    return this;
  }
  async edit(record: Dict): Promise<this> {
    // With nothing stored yet, an edit works like add() and stores the given record itself.
    this.__source = this.__source ? merge("over", this.__source, record) : record;
    return this;
  }
  async browse(): Promise<Dict[]> {
    return this.__source === undefined ? [] : [this.__source];
  }
  /**
   * The key is ignored, since there is at most one record to return.
   */
  async read(_key: unknown, fallback?: unknown): Promise<unknown> {
    return this.__source ?? fallback;
  }
  async delete(): Promise<this> {
    this.__source = undefined;
    return this;
  }
}

/**
 * Used by add() and edit() to refuse a missing key, which reads as the empty text, and the number
 * 0. The text "0" is accepted.
 */
const unusableKey = (key: unknown) => key === "" || key === 0;

/** Records by key, in insertion order. */
export class MapSource extends KeyedSource implements Source {
  __source = new Map<unknown, Dict>();

  async write(list: unknown[]): Promise<this> {
    // For duplicate keys the last record wins but keeps the first one's place: keys 1, 2, 1 leave
    // two entries, with the third record in front. Records without a key all fall on the empty
    // text, so just the last of them remains.
    this.__source = new Map((list as Dict[]).map((record) => [keyOf(this.__pk, record), record]));
    return this;
  }
  async add(record: Dict): Promise<this> {
    const key = keyOf(this.__pk, record);
    if (!unusableKey(key)) this.__source.set(key, record);
    return this;
  }
  async edit(record: Dict): Promise<this> {
    const existing = this.__source.get(keyOf(this.__pk, record));
    const result = existing ? merge("over", existing, record) : record;
    // The key is read again from the merged record, so the entry is stored under the key the
    // result really carries.
    const key = keyOf(this.__pk, result);
    if (!unusableKey(key)) this.__source.set(key, result);
    return this;
  }
  async browse(): Promise<Dict[]> {
    return [...this.__source.values()];
  }
  async read(key: unknown, fallback?: unknown): Promise<unknown> {
    // Asks has() first, so the fallback depends on the key being absent and not on the stored
    // value.
    return this.__source.has(key) ? this.__source.get(key) : fallback;
  }
  async delete(key: unknown): Promise<this> {
    this.__source.delete(key);
    return this;
  }
}

export interface APISourceSettings extends KeyedSettings {
  server_fetch?: (uri: string, request?: IoRequest) => Promise<IoPacket>;
  uri_prefix?: string;
}

/** A server collection. */
export class APISource implements Source {
  settings: APISourceSettings;
  innerIO: ApiAdapter;
  private __settings: Required<Pick<APISourceSettings, "server_fetch" | "uri_prefix" | "pk">>;

  constructor(settings: APISourceSettings = {}) {
    // Keeps the caller's settings untouched for reading; requests use the completed private copy
    // below.
    this.settings = settings;
    this.innerIO = createApiAdapter().include("api/hosting");
    const defaults: APISourceSettings = {
      // Looks up innerIO when a request is sent. A server_fetch in the settings replaces this
      // function, and innerIO is then left unused by the methods here.
      server_fetch: (uri, request) => this.innerIO.invoke(uri, request),
      uri_prefix: "/v1",
      pk: "/id",
    };
    this.__settings = merge("over", defaults, settings) as typeof this.__settings;
  }

  private __send(uri: string, request?: IoRequest): Promise<IoPacket> {
    return this.__settings.server_fetch(uri, request);
  }
  /**
   * Undefined selects the collection itself, as add() and browse() need. With the default prefix,
   * key 5 gives /v1/5.
   */
  private __uri(key?: unknown): string {
    return key === undefined ? this.__settings.uri_prefix : `${this.__settings.uri_prefix}/${String(key)}`;
  }

  async write(list: unknown[]): Promise<this> {
    // Sends one request at a time, so records arrive in list order and a rejection stops the rest
    // after earlier ones were already sent. Unlike the local stores, this adds to the collection
    // and does not replace it.
    for (const record of list) await this.add(record as Dict);
    return this;
  }
  async add(record: Dict): Promise<this> {
    await this.__send(this.__uri(), { method: "post", body: record });
    return this;
  }
  async edit(record: Dict): Promise<this> {
    await this.__send(this.__uri(keyOf(this.__settings.pk, record)), { method: "patch", body: record });
    return this;
  }
  async browse(): Promise<unknown[]> {
    const packet = await this.__send(this.__uri(), { method: "get" });
    // Only null or undefined data becomes an empty list; other data is passed on without checking
    // that it is a list.
    return (packet?.data as unknown[] | null | undefined) ?? [];
  }
  async read(key: unknown, fallback?: unknown): Promise<unknown> {
    const packet = await this.__send(this.__uri(key), { method: "get" });
    // Falsy data such as 0 or an empty text is still returned; the fallback steps in just for null
    // and undefined.
    return packet?.data ?? fallback;
  }
  async delete(key: unknown): Promise<this> {
    await this.__send(this.__uri(key), { method: "delete" });
    return this;
  }
}

const SOURCE_KINDS = {
  entity: EntitySource,
  array: ArraySource,
  map: MapSource,
  api: APISource,
} as const;

export type SourceKind = keyof typeof SOURCE_KINDS;

/** A source of the named kind. */
export function createSource(kind: SourceKind, settings: Dict = {}): Source {
  // Checks own properties only, so an inherited name such as "toString" is refused with this error
  // and never reaches the constructor call.
  if (!Object.hasOwn(SOURCE_KINDS, kind)) throw new Error(`unknown source kind "${String(kind)}"`);
  return new SOURCE_KINDS[kind](settings);
}
