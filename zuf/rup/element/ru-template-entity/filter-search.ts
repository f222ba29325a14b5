import f1 from "@tolvek-bup/bu-f1";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import type { TaskInstance } from "@tolvek-rup/ru-glarn";
import { runtimeLibrary } from "@tolvek-rup/ru-script/page-services";

type AnyRecord = Record<string, unknown>;
export type ViewState = "initial" | "loading" | "results";

interface Lockable {
  locked?: boolean;
}

/** What a search page hands its searches: its view state and where field errors go. */
export interface SearchHost {
  viewState: ViewState;
  injectErrorsIntoView(formId: string, value: unknown): void;
}

const isRecord = (value: unknown): value is AnyRecord => typeof value === "object" && value !== null && !Array.isArray(value);
export const recordAt = (value: unknown): AnyRecord => (isRecord(value) ? value : {});
export const mergedOver = (a: unknown, b: unknown): AnyRecord => f1.merge("over", f1.clone(recordAt(a)), f1.clone(recordAt(b))) as AnyRecord;
const SEARCH_FAILED = "The search failed. Please try again.";

/**
 * The mutations a search hands its rows: the requested ones with the answer's metadata over them.
 * The collection's page size stays when the request names none (a submit asks with the form's
 * values alone), and the answer's page links replace the old ones rather than mix with them.
 */
function injectedMutations(entities: TaskInstance, mutations: AnyRecord, metadata: unknown): AnyRecord {
  const pageSize = recordAt(recordAt(entities.type()).mutations).page_size;
  const injected = mergedOver(pageSize === undefined || "page_size" in mutations ? {} : { page_size: pageSize }, mergedOver(mutations, metadata));
  const links = recordAt(metadata).links;
  if (isRecord(links)) injected.links = f1.clone(links);
  return injected;
}

/**
 * The searches of a filter page: each shows the busy state before its request, takes a number, and
 * only the newest one applies its answer; a failure keeps the rows and says why.
 */
export class FilterSearch {
  /** The submit button locked by the last submit. */
  button: Lockable | undefined;
  private sequence = 0;

  constructor(
    private readonly host: SearchHost,
    private readonly formGid: string,
  ) {}

  lock(button: unknown): void {
    this.button = (button ?? undefined) as Lockable | undefined;
    if (this.button) this.button.locked = true;
  }

  unlock(): void {
    if (this.button) this.button.locked = false;
  }

  /** Runs `api` with the filter; a current, successful answer's rows (`rowsOf`) go into `entities` with its metadata over the mutations. */
  async run(api: TaskInstance | undefined, entities: TaskInstance | undefined, filter: AnyRecord, mutations: AnyRecord, rowsOf: (answer: unknown) => unknown[]): Promise<unknown> {
    if (!api || !entities) {
      this.unlock();
      return undefined;
    }
    const sequence = ++this.sequence;
    const before = this.host.viewState;
    this.host.viewState = "loading";
    let result: unknown;
    let failed = false;
    try {
      result = await api.invoke(filter);
      const { Box } = await runtimeLibrary();
      failed = Box.hasError(result);
    } catch {
      failed = true;
    }
    if (sequence !== this.sequence) return undefined;
    if (failed) {
      this.host.viewState = before === "loading" ? "results" : before;
      this.unlock();
      this.showFailure(api, result);
      return undefined;
    }
    const answer = recordAt(result).val;
    entities.typeInjection({ mutations: injectedMutations(entities, mutations, recordAt(answer).metadata) });
    try {
      return await entities.invoke(rowsOf(answer));
    } finally {
      this.unlock();
    }
  }

  /** Field errors go on the form, a message becomes a notification; a failure with neither still says it failed. */
  showFailure(api: TaskInstance, result: unknown): void {
    const packet = recordAt(recordAt(api.error()?.context).error);
    const metadata = recordAt(packet.metadata);
    const told = (metadata.errors !== undefined && metadata.errors !== null) || (typeof metadata.message === "string" && metadata.message !== "");
    if (told) return this.host.injectErrorsIntoView(this.formGid, packet);
    const message = recordAt(recordAt(result).err).message;
    void ZUP.fn.notify({ status: "error", title: typeof message === "string" && message !== "" ? message : SEARCH_FAILED });
  }
}
