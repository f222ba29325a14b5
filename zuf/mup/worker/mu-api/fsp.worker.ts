/*
 * Loads a list page by page and serves requests from whatever has arrived so far. Activation
 * stores the first page and starts the background loop, which appends to the same list that
 * requests read and posts events as it grows.
 */
import "./worker-libraries.js";
import { asRecord } from "@tolvek-bup/bu-f1";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import { isFollowable } from "@tolvek-bup/bu-navigation";
import { EMPTY_ANSWER, type ServiceRecord } from "./data-worker.js";
import { filtersOrQuery, ListWorker, rowsOf } from "./list-worker.js";
import { connectWorker, postEvent } from "./protocol.js";

/**
 * Bounds the loop even when the next links form a circle.
 */
const MAX_FOLLOWED_PAGES = 10_000;
const UPDATE_EVERY = 10;
const PAUSE_MS = 100;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri, globalThis.location?.href).origin;
  } catch {
    return undefined;
  }
}

/** Fetches the first page, then follows the next-page links in the background while answering requests. */
class FSPWorker extends ListWorker {
  readonly id = "worker-fsp";

  override async activate(service: ServiceRecord = {}): Promise<object> {
    const packet = await this.fetchList(service);
    this.list = rowsOf(packet.data);
    // Deliberately not awaited, so activation is answered after the first page.
    void this.stream(service, asRecord(packet.metadata));
    return EMPTY_ANSWER;
  }

  /** Follows `links.next` only on the list's own origin: a reply must not send the credentials elsewhere. */
  private nextLink(service: ServiceRecord, metadata: Record<string, unknown>): string | undefined {
    const next = asRecord(metadata.links).next;
    if (typeof next !== "string" || !next || !isFollowable(next)) return undefined;
    const own = originOf(service.api?.uri ?? "");
    // Without the undefined check, two unparsable addresses would compare as equal origins.
    return own !== undefined && originOf(next) === own ? next : undefined;
  }

  private async stream(service: ServiceRecord, first: Record<string, unknown>): Promise<void> {
    let metadata = first;
    for (let counter = 0; ; counter++) {
      const next = this.nextLink(service, metadata);
      if (next === undefined) {
        // Announces rows added since the last periodic update before completion is posted.
        postEvent("updated");
        break;
      }
      const packet = await this.fetchList(service, next);
      this.list.push(...rowsOf(packet.data));
      // Counter values 0, 10 and 20 announce, so the first followed page shows at once.
      if (counter % UPDATE_EVERY === 0) {
        postEvent("updated");
        await pause(PAUSE_MS);
      }
      if (counter >= MAX_FOLLOWED_PAGES) break;
      metadata = asRecord(packet.metadata);
    }
    postEvent("completed");
  }

  protected totalSize(mutations: MutationRequest): number {
    // Without filter or query, the total is the rows loaded so far and grows while streaming.
    return filtersOrQuery(mutations) ? this.tableMutation.size : this.list.length;
  }
}

connectWorker(new FSPWorker());
