import "./worker-libraries.js";
import f1 from "@tolvek-bup/bu-f1";
import type { MutationRequest } from "@tolvek-bup/bu-adt";
import { EMPTY_ANSWER, type ServiceRecord } from "./data-worker.js";
import { ListWorker, rowsOf } from "./list-worker.js";
import { connectWorker, postEvent } from "./protocol.js";

const DEFAULT_ROWS_PATH = "/data";

/** Fetches the whole list once, then filters, sorts and pages it. */
class BulkFSPWorker extends ListWorker {
  readonly id = "worker-bulk-fsp";

  override async activate(service: ServiceRecord = {}): Promise<object> {
    const packet = await this.fetchList(service);
    this.list = rowsOf(f1.read(service.response_path ?? DEFAULT_ROWS_PATH, [], packet));
    postEvent("completed");
    // A failed fetch is answered as a failure, so the page does not take an empty list for the data.
    return packet.response?.ok === false ? packet : EMPTY_ANSWER;
  }

  protected totalSize(_mutations: MutationRequest): number {
    return this.tableMutation.size;
  }
}

connectWorker(new BulkFSPWorker());
