/*
 * Keeps one session id and its expiry settings in memory and mirrors both, as a single JSON entry,
 * to the browser's session storage. sessionBegin reads the entry back and sessionEnd writes it, so
 * an id reaches storage only if it was set before the save. The storage key is worked out anew on
 * each access from the owner's network settings, so changing the context or the address selects a
 * different entry. When storage is unavailable, the id and settings still work in memory.
 */
import type { NetworkSettings } from "./types.js";
import { isRecord } from "./types.js";

export interface SessionSettings {
  /** Hours a stored session lives after it was saved. */
  ttl: number;
  /** Milliseconds since the epoch. */
  expires_at: number;
}

interface SessionOwner {
  settings: { network?: NetworkSettings };
}

const HOUR = 3_600_000;
const ACTIVE = "kbi_active_session";

/** The digits after the first "/ws/" of a service address, or none. */
export function productIdOf(uri: string): string | undefined {
  return /\/ws\/(\d+)/.exec(uri)?.[1];
}

/**
 * Each character outside the allowed set becomes one underscore, so "a b/c" turns into "a_b_c".
 */
const cleanContext = (context: string): string => context.replace(/[^A-Za-z0-9_:-]/g, "_");

function storage(): Storage | undefined {
  try {
    // Merely reading this property can throw when the browser denies storage to the page, so the
    // read itself sits inside the try. Callers chain with "?." and skip their work when they get
    // undefined.
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/** The service's session id for this conversation, kept in session storage under the conversation's key. */
export class SessionsModel {
  private __sessionId: string | null = null;
  private __settings: SessionSettings = { ttl: 2, expires_at: 0 };

  constructor(private readonly bot: SessionOwner) {}

  get sessionId(): string | null {
    return this.__sessionId;
  }
  set sessionId(id: string | null | undefined) {
    // Undefined is folded into null, so the null check in load is enough to detect a missing id.
    this.__sessionId = id ?? null;
  }

  configure(record: Partial<SessionSettings> = {}): SessionSettings {
    // Keys absent from the record keep their current value: passing only a ttl of 8 leaves
    // expires_at alone, and the new ttl counts from the next save.
    this.__settings = { ...this.__settings, ...record };
    return this.__settings;
  }

  settings(): SessionSettings {
    return this.__settings;
  }

  /**
   * Looks at the expiry alone, not at the id. The initial expires_at of 0 makes this false until a
   * save, a load or configure supplies a later time.
   */
  hasValidSession(): boolean {
    return Date.now() < Number(this.__settings.expires_at);
  }

  private network(): NetworkSettings {
    return this.bot.settings.network ?? {};
  }

  sessionKey(): string {
    const product = productIdOf(String(this.network().uri ?? ""));
    const context = this.network().context_id;
    // With context "a b" and an address containing "/ws/42" the key is "kbi_session_a_b_42". An
    // empty context is falsy and falls through to the product key.
    if (context) return `kbi_session_${cleanContext(String(context))}${product ? `_${product}` : ""}`;
    return this.productKey();
  }

  productKey(): string {
    const product = productIdOf(String(this.network().uri ?? ""));
    return product ? `${ACTIVE}_${product}` : ACTIVE;
  }

  save(): void {
    // Every save restarts the lifetime: a ttl of 2 gives now plus 7,200,000 ms. This has to come
    // before the stringify below, or the stored copy would carry the old expiry.
    this.__settings = { ...this.__settings, expires_at: Date.now() + Number(this.__settings.ttl) * HOUR };
    const text = JSON.stringify({ session_id: this.__sessionId, settings: this.__settings });
    const key = this.sessionKey();
    storage()?.setItem(key, text);
    // With a context set, a second copy goes under the product-wide key. Without one both keys are
    // equal and the repeat write is skipped.
    if (this.productKey() !== key) storage()?.setItem(this.productKey(), text);
  }

  /** Reads the stored session; an unreadable entry counts as none, an expired one is discarded before anything resumes it. */
  load(): void {
    let stored: unknown = {};
    try {
      stored = JSON.parse(storage()?.getItem(this.sessionKey()) ?? "{}");
    } catch {
      stored = {};
    }
    // Valid JSON can still be null, a number or a string, so the shape is checked before any
    // property is read.
    const record = isRecord(stored) ? stored : {};
    this.__sessionId = typeof record.session_id === "string" && record.session_id !== "" ? record.session_id : null;
    if (isRecord(record.settings)) this.__settings = { ...(record.settings as unknown as SessionSettings) };
    // Must follow the copy of the stored settings, because hasValidSession compares against the
    // expires_at just loaded.
    if (this.__sessionId !== null && !this.hasValidSession()) {
      this.clearStorage();
      this.__sessionId = null;
    }
  }

  clearStorage(): void {
    storage()?.removeItem(this.sessionKey());
  }

  clear(): void {
    this.clearStorage();
  }

  initialize(): void {}
  activate(): void {}
  deactivate(): void {}
  sessionBegin(): void {
    this.load();
  }
  sessionEnd(): void {
    this.save();
  }
  uninitialize(): void {
    this.__sessionId = null;
  }
}
