/*
 * Sends an HTTP request for a page element and stores the answer's data in `input`. `invoke`
 * settles on a packet and hands over to `__schedule`, which merges calls made before the next
 * microtask into one `__request`; that picks an IO profile, a hidden form or a plain fetch.
 * Observers on the address and the data call `invoke` through idle debouncers, unless `manual` is
 * set. Calls share `__packet` and `__job`, so a merged request uses the packet stored last and its
 * callers get the same promise.
 */
import { PolymerElement } from "@polymer/polymer/polymer-element.js";
import $up from "@tolvek-bup/bu-up";
import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import io from "@tolvek-bup/bu-io";
import navigation from "@tolvek-bup/bu-navigation";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { BehaviorIO, IO_OPERATIONS } from "@tolvek-gup/zu-behavior-io/zu-behavior-io";
import { readBody, unwrap } from "./answer.js";
import { linkOnOrigin } from "./links.js";
import { dataPlace, isTrustedDestination, kindDefaults, normalizeUri, refusesContext, requestOptions, requestUri, type RequestOptions } from "./request.js";

type Packet = Record<string, unknown> | unknown[];

interface Envelope {
  data?: unknown;
  metadata?: Record<string, unknown>;
  response?: { status?: number; ok?: boolean };
}

/**
 * Arrays pass as well, so `invoke([])` sends the empty array instead of falling back to `params`
 * or `body`.
 */
function isPacket(value: unknown): value is Packet {
  return Array.isArray(value) || f1.is.record(value);
}

/**
 * One HTTP request per invocation; the answer becomes the IO input. Error answers (400 and above) fail
 * the invocation and leave the input as it was; answers may send the page only to its own origin.
 */
export class HttpElement extends BehaviorIO(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "zu-http";
  static override api = [...IO_OPERATIONS, "invokeLink"];
  static autoBinding = { signal: "output-changed", field: "invoke" };
  static valueEvent = "output-changed";

  static override get properties(): PropertyDeclarations {
    return {
      kind: { type: String, value: "api" },
      uri: { type: String, reflectToAttribute: true, observer: "__uriChanged" },
      method: { type: String, value: "get", reflectToAttribute: true, observer: "__methodChanged" },
      headers: { type: Object, value: () => ({}) },
      params: { type: Object, observer: "__dataChanged" },
      body: { type: Object, observer: "__dataChanged" },
      ioProxy: { type: String },
      disallowContext: { type: Boolean, value: false, reflectToAttribute: true },
      allowRedirect: { type: Boolean, value: false, reflectToAttribute: true },
      cachePolicy: { type: String, value: "default", reflectToAttribute: true },
      responseType: { type: String, reflectToAttribute: true },
      responseStatus: { type: Number, reflectToAttribute: true, notify: true },
      credentials: { type: String, value: "same-origin", reflectToAttribute: true },
      auto: { type: Boolean, value: false, reflectToAttribute: true },
      manual: { type: Boolean, value: false, reflectToAttribute: true, observer: "__manualChanged" },
      modeCors: { type: String, value: "cors", reflectToAttribute: true },
      redirect: { type: String, value: "manual", reflectToAttribute: true },
      referrerPolicy: { type: String, value: "origin-when-cross-origin", reflectToAttribute: true },
      metadata: { type: Object, notify: true },
      allowFail: { type: Boolean, value: false, reflectToAttribute: true },
      response: { type: Object },
      strictUri: { type: Boolean, value: false, reflectToAttribute: true },
    };
  }

  /**
   * `declare` keeps these as types only. Real class fields would sit on the instance and hide the
   * accessors Polymer defines on the prototype, so observers would not run.
   */
  declare kind: string;
  declare uri?: string | null;
  declare method: string;
  declare headers: Record<string, unknown>;
  declare params?: unknown;
  declare body?: unknown;
  declare ioProxy?: string;
  declare disallowContext: boolean;
  declare allowRedirect: boolean;
  declare cachePolicy: string;
  declare responseType?: string;
  declare responseStatus?: number;
  declare credentials: string;
  declare auto: boolean;
  declare manual: boolean;
  declare modeCors: string;
  declare redirect: string;
  declare referrerPolicy: string;
  declare metadata?: Record<string, unknown>;
  declare allowFail: boolean;
  declare response?: Response;
  declare strictUri: boolean;
  private __packet: unknown = {};
  /**
   * The pending shared request; set by the first call and cleared when its microtask starts.
   */
  private __job: Promise<unknown> | undefined = undefined;
  /**
   * False until a non-empty address arrives, and again after the address is unset; it tells the
   * first address from later changes.
   */
  private __uriSeen = false;
  private __normalizing = false;
  // the address the page gave, whose origin bounds the links an answer may send the io to
  private __configuredUri = "";
  /**
   * Raised only while `invokeLink` assigns `uri`. `__uriChanged` then returns early, so the
   * configured address stays as it was and no second, debounced request starts.
   */
  private __followingLink = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute("hidden", "");
  }

  /**
   * Resolves with undefined when the element is disabled or has no address. Without a confirmation
   * a failed request rejects; with one, both a refusal and a failed request resolve with null.
   */
  override invoke(input?: unknown): Promise<unknown> {
    if (this.disabled) return Promise.resolve(undefined);
    // `??` passes over null and undefined only: `invoke()` with `params` unset and `body` {a: 1}
    // takes {a: 1}, while an empty `params` object still wins over `body`.
    const packet = isPacket(input) ? input : (this.params ?? this.body ?? {});
    this.__packet = packet;
    this.argument = packet;
    if (!this.disabledExpressions) ZUP.data.applyExpressions(this);
    // Tested after the expressions have run, because they can set the address.
    if (!this.uri) return Promise.resolve(undefined);
    if (this.confirmation === undefined || this.confirmation === null) return this.__schedule();
    return ZUP.fn.confirmation(this.confirmation).then(
      () => this.__schedule().catch(() => null),
      () => null,
    );
  }

  /**
   * Points the io at the named link ("first", "previous", "next", "last") of its last answer's
   * `metadata.links` and runs it again. A missing link leaves the io as it is; a link off the origin of
   * the configured address is refused with a warning packet. Either way the io's output is returned.
   */
  invokeLink(name?: unknown): Promise<unknown> {
    const links = f1.is.record(this.metadata) && f1.is.record(this.metadata.links) ? this.metadata.links : {};
    const key = typeof name === "number" ? String(name) : name;
    // `Object.hasOwn` makes inherited names such as "constructor" count as missing links.
    if (typeof key !== "string" || !Object.hasOwn(links, key) || links[key] === null || links[key] === undefined || links[key] === "") return Promise.resolve(this.output);
    const link = linkOnOrigin(links[key], this.__configuredUri || (this.uri ?? ""), location.href);
    if (!link) {
      ess.send({ site: "zu-http", gid: this.gid, action: "refuse-link", reason: "the link is not on the origin of the configured address", data: { link: key } }, "warning");
      return Promise.resolve(this.output);
    }
    // Once the element is ready, Polymer runs the observer inside the assignment, so the flag
    // needs to be up just for this line.
    this.__followingLink = true;
    this.uri = link;
    this.__followingLink = false;
    // the script's address expressions would put the configured address back
    const expressions = this.disabledExpressions;
    this.disabledExpressions = true;
    try {
      // `invoke` checks `disabledExpressions` before it returns its promise, so `finally` can
      // restore the flag at once. The request itself runs later and reads the link from `uri`.
      return this.invoke();
    } finally {
      this.disabledExpressions = expressions;
    }
  }

  __methodChanged(method?: string): void {
    // Other code compares the method exactly, as `__viaIO` does with "get". Writing the lower-case
    // form triggers this observer again, and it then stops.
    if (typeof method === "string" && method !== method.toLowerCase()) this.method = method.toLowerCase();
  }

  /**
   * Null or undefined makes the next address count as a first one; an empty string is ignored and
   * resets nothing. The configured address is recorded even when `manual` prevents a request.
   */
  __uriChanged(uri?: string | null): void {
    if (this.__normalizing) return;
    if (uri === undefined || uri === null) {
      this.__uriSeen = false;
      return;
    }
    if (uri === "") return;
    if (this.__followingLink) return;
    const normal = this.strictUri ? uri : normalizeUri(uri);
    if (normal !== uri) {
      // The write below re-enters this observer; the flag makes the inner run return, so one
      // change is handled once.
      this.__normalizing = true;
      this.uri = normal;
      this.__normalizing = false;
    }
    this.__configuredUri = normal;
    const first = !this.__uriSeen;
    this.__uriSeen = true;
    // With `auto` off, setting "/a" sends nothing and a later change to "/b" sends a request.
    if (this.manual || (first && !this.auto)) return;
    // No caller holds this promise, so the catch keeps a failed request from becoming an unhandled
    // rejection.
    ZUP.PropertyKit.debounce(this, "__uriDebouncer", () => void this.invoke().catch(() => undefined), "idlePeriod");
  }

  __manualChanged(manual: boolean, old?: boolean): void {
    // Acts on a real change from true to false; the initial false arrives with `old` undefined and
    // sends nothing.
    if (!manual && old === true) this.__dataChanged();
  }

  __dataChanged(): void {
    if (this.manual) return;
    ZUP.PropertyKit.debounce(this, "__dataDebouncer", () => void this.invoke().catch(() => undefined), "idlePeriod");
  }

  /** Invocations before the next microtask share one request, built from the last packet. */
  private __schedule(): Promise<unknown> {
    // Three calls in a row with packets a, b and c create one job; it sends c, and all three
    // callers receive its result.
    this.__job ??= Promise.resolve().then(() => {
      // Cleared before the request starts, so a call made while the request is in flight gets a
      // request of its own.
      this.__job = undefined;
      return this.__request(this.__packet);
    });
    return this.__job;
  }

  private __request(packet: unknown): Promise<unknown> {
    const uri = this.uri ?? "";
    const withData = !this.disallowContext && !refusesContext(uri);
    // The order is the precedence: an "api" root wins over `ioProxy`, and either one wins over the
    // "redirect" kind.
    if (io.root("api")) return this.__viaIO(io.rootId("api"), uri, packet, withData);
    if (this.ioProxy) return this.__viaIO(this.ioProxy, uri, packet, withData);
    if (this.kind === "redirect") return Promise.resolve(this.__viaForm(uri, packet, withData));
    return this.__direct(uri, packet, withData);
  }

  private __options(packet: unknown, withData: boolean): RequestOptions {
    // Fills in the kind's default once and keeps it on the element; `__direct` reads it later for
    // the body, so the options must be built first.
    this.responseType ||= kindDefaults(this.kind).answer;
    const settings = {
      kind: this.kind,
      method: this.method,
      headers: this.headers ?? {},
      referrerPolicy: this.referrerPolicy,
      credentials: this.credentials,
      cachePolicy: this.cachePolicy,
      redirect: this.redirect,
      modeCors: this.modeCors,
    };
    return requestOptions(settings, packet, withData, () => this._log({ status: "failure", action: "request-options", data: packet }));
  }

  private async __viaIO(profile: string, uri: string, packet: unknown, withData: boolean): Promise<unknown> {
    const options = this.__options(packet, withData);
    const { params: _unused, ...request } = options;
    let target = uri;
    if (withData && dataPlace(this.kind, this.method) === "query") {
      // The adapter writes a GET's query from `data`; other methods take the query in the URI.
      if (this.method === "get") Object.assign(request, { data: packet ?? {} });
      else target = requestUri(uri, this.kind, this.method, packet, withData);
    }
    const adapter = io.create("api").include(profile) as { invoke(uri: string, request: unknown): Promise<Envelope> };
    const answer = await adapter.invoke(target, request);
    const metadata = f1.is.record(answer.metadata) ? answer.metadata : {};
    this.metadata = metadata;
    // A missing status counts as 0, so such an answer succeeds unless `ok` is explicitly false.
    const status = answer.response?.status ?? 0;
    if (answer.response?.ok === false || status >= 400) throw this.__failure(metadata, answer.data, answer.response);
    this.input = answer.data;
    // This path resolves with the data and metadata, whereas `__direct` resolves with the
    // element's `output`.
    return { data: answer.data, metadata };
  }

  private async __direct(uri: string, packet: unknown, withData: boolean): Promise<unknown> {
    const options = this.__options(packet, withData);
    const { params: _unused, ...init } = options;
    const response = await fetch(requestUri(uri, this.kind, this.method, packet, withData), init as RequestInit);
    this.response = response;
    // The "form" kind uses the address fetch ended on after following redirects. Other kinds need
    // `allowRedirect` and the opaque response that fetch gives in manual redirect mode.
    let redirectTo: string | undefined;
    if (this.kind === "form" && response.redirected && response.url) redirectTo = response.url;
    else if (this.allowRedirect && response.type === "opaqueredirect" && response.url) redirectTo = response.url;
    this.responseStatus = response.status;
    // Rejects before the body is read, so `metadata` keeps its last value and `allowFail` does not
    // change the rejection.
    if (response.status === 404) throw { uri: this.uri, gid: this.gid, id: this.id, response };
    // A 204 answer has no body to parse, so an empty object stands for it.
    const value = response.status === 204 ? {} : await readBody(response, this.responseType || "text");
    if (redirectTo !== undefined) return this.__followRedirect(redirectTo, value);
    const isError = response.status >= 400;
    const { data, metadata } = unwrap(value, isError);
    this.metadata = metadata;
    // Thrown after `metadata` is updated but before `input` is written, so the last good data
    // survives an error.
    if (isError) throw this.__failure(metadata, data, response);
    this.input = data;
    return this.output;
  }

  /** What a failed invocation rejects with: the body for callers that ask for it, else where it failed. */
  private __failure(metadata: Record<string, unknown>, data: unknown, response: unknown): unknown {
    if (this.allowFail) return { metadata, data };
    return { uri: this.uri, gid: this.gid, id: this.id, response, metadata };
  }

  /**
   * A refused address is logged and the call still resolves with `output`. The "form" kind swaps
   * content in place; other kinds load the new address.
   */
  private __followRedirect(address: string, value: unknown): unknown {
    if (!isTrustedDestination(address, $up.configuration.host)) {
      this._log({ status: "failure", action: "redirect", reason: "the answer redirects away from this origin; not followed", data: { address } });
      return this.output;
    }
    const written = navigation.uri.write(address);
    if (this.kind !== "form") {
      location.assign(written);
      return this.output;
    }
    const page = new DOMParser().parseFromString(typeof value === "string" ? value : "", "text/html");
    // The new page takes the element's own region, through the kernel's sanitising html sink.
    const region = this.closest("wu-region") ?? this.parentElement;
    if (region) ZUP.data.assignTo(region, "html", page.body.innerHTML);
    document.title = page.title;
    // Changes the shown address without loading it, since the content is already in place.
    history.pushState(null, page.title, written);
    return this.output;
  }

  /** A hidden form that the page submits; only to an action on this origin. */
  private __viaForm(uri: string, packet: unknown, withData: boolean): undefined {
    const action = requestUri(uri, this.kind, this.method, packet, withData);
    if (!isTrustedDestination(action)) {
      this._log({ status: "failure", action: "redirect", reason: "hidden forms post only to this origin", data: { action } });
      return undefined;
    }
    const form = document.createElement("form");
    form.action = action;
    form.method = this.method;
    form.hidden = true;
    // A packet that is neither record nor array adds no fields. An array uses its indexes as
    // names: ["a", "b"] gives 0=a and 1=b.
    for (const [name, value] of Object.entries(isPacket(packet) ? packet : {})) {
      const field = document.createElement("input");
      field.type = "text";
      field.name = name;
      // Nested values travel as JSON text: {a: {b: 1}} fills field a with {"b":1}.
      field.value = f1.is.object(value) ? JSON.stringify(value) : String(value);
      form.appendChild(field);
    }
    // Browsers do not submit a form that is outside the document. Submission is under way when the
    // form is removed again.
    document.body.appendChild(form);
    form.submit();
    form.remove();
    return undefined;
  }
}

ZUP.factory.element(HttpElement);
