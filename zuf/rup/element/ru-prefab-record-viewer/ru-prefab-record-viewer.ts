import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { failureText } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { decodedSegment, hashBefore, joinRoute, recordKeySegment, resolveKeyReference } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-panel/zu-panel";
import "@tolvek-gup/zu-render/zu-render";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-rup/ru-builder-template/ru-builder-template";
import { RECORD_VIEWER_DEFAULT_SCRIPT, viewerBehavior } from "./record-viewer-behaviors.js";

export * from "./record-viewer-behaviors.js";

type El = HTMLElement & Record<string, unknown>;
type Io = El & { output?: unknown; input?: unknown; metadata?: unknown; uri?: string | null; invoke?(value?: unknown): Promise<unknown> };

const BAD_KEY = "This record cannot be opened: its key is not valid.";
const UNREADABLE = "The record could not be read. Please try again.";


/**
 * One record drawn by a template, read through the page's REST io, with links to its editor and its
 * manager and, in mode "delete", a confirmed delete button.
 */
export class PrefabRecordViewerElement extends PrefabBase {
  static is = "ru-prefab-record-viewer";

  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main" aria-label="Record details">
          <zu-alert gid="_record_issue" id="_record_issue" kind="hide" theme="error" hidden><span id="_record_issue_text"></span></zu-alert>
          <zu-button gid="_delete_record__button" id="_delete_record__button" size="small" theme="red" hidden></zu-button>
          <zu-panel gid="_template_target" id="_template_target" aria-label="Record"></zu-panel>
          <ru-builder-template gid="_template__builder" mode="template" for="_template__render"></ru-builder-template>
          <zu-render gid="_template__render" id="_template__render" for="_template_target"></zu-render>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="context" sink="noop">
            <zu-pipe sink="_template__builder" field="template"><tu-fn-get path="template"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="record_type" sink="_template__builder"></zu-binding>
          <zu-binding source="record" sink="_template__render"></zu-binding>
          <zu-binding source="context" sink="_template__render" field="flush"></zu-binding>
          <zu-binding source="record_type" sink="_template__render" field="flush"></zu-binding>
          <zu-binding source="_delete_record__button" signal="trigger-ended" sink="delete_record"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  private __io: string | undefined;
  private __read: string | undefined;
  private __uri = "";
  private __keyReference = "";
  private __base = "";
  private __deletes = false;

  get defaultScript(): ScriptRecord {
    return RECORD_VIEWER_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    const out = viewerBehavior(script);
    Object.assign(this, { __io: out.io, __read: out.read, __uri: out.uri, __keyReference: out.keyReference, __base: out.base, __deletes: out.deletes });
    return out.script;
  }

  override _connectedViewCallback(): void {
    this._contextChanged();
    const button = this.querySelector<HTMLElement>("#_delete_record__button");
    if (button) button.hidden = !this.__deletes;
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    this.writeText("_delete_record__button", this.contextText("record__delete_button__label"));
    this.setAttribute("aria-label", this.contextText("title") || "Record viewer");
  }

  /** The base of the record routes: the configured one, else the hash up to "/viewer". */
  get routeBase(): string {
    return this.__base || hashBefore(location.hash || "#", "viewer");
  }

  /**
   * The record's key as one path segment: from the key reference (an instance value such as
   * "location.parameters.id", or "{ :id }" for a route parameter), else the route's segment after
   * "/viewer/<verb>/". Undefined, with a message, for a key that would address anything else.
   */
  recordKeySegment(): string | undefined {
    const segment = recordKeySegment(this.__rawKey());
    if (segment === undefined) this.__issue(BAD_KEY);
    return segment;
  }

  private __rawKey(): unknown {
    const parameters = this.instance<Io>("location")?.output;
    const key = resolveKeyReference(this.__keyReference, (gid) => this.instance<Io>(gid)?.output, isRecord(parameters) ? parameters.parameters : undefined);
    if (this.__keyReference !== "") return key;
    return decodedSegment(/\/viewer\/[^/?#]+\/([^?#]*)/.exec(location.hash)?.[1]?.split("/")[0]);
  }

  /** The record's own address: the REST address joined with the key, ending in a slash. */
  private __recordUri(): string | undefined {
    const key = this.recordKeySegment();
    return key === undefined ? undefined : `${joinRoute([this.__uri, key])}/`;
  }

  readRecord(): void {
    const io = this.__read ? this.instance<Io>(this.__read) : undefined;
    const uri = this.__recordUri();
    if (!io || uri === undefined) return;
    io.uri = uri;
    void io.invoke?.({}).catch(() => undefined);
  }

  /** The answer's record is drawn; an answer that is no record (not JSON) is a failure. */
  __onRecordRead(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // an answer that did not parse arrives as an empty record
    if (!isRecord(io?.input) || Object.keys(io.input).length === 0) {
      this.__issue(UNREADABLE);
      return;
    }
    this.__issue("");
    void this.instance<Io>("record")?.invoke?.(io.input);
  }

  __onRequestFailed(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    this.__issue(failureText(io?.metadata, UNREADABLE));
  }

  goToEditor(): void {
    const key = this.recordKeySegment();
    if (key !== undefined) this.__goto(joinRoute([this.routeBase, "editor", "edit", key]));
  }

  goToManager(): void {
    this.__goto(joinRoute([this.routeBase, "manager", ""]));
  }

  private __goto(route: string): void {
    (this.instance<El>("location") as (El & { goto?(to: string): unknown }) | undefined)?.goto?.(route);
  }

  /** Asks first; the DELETE runs on the record's own address, and the page goes back only after it succeeded. */
  async confirmDeleteRecord(): Promise<void> {
    const io = this.__io ? this.instance<Io>(this.__io) : undefined;
    const uri = this.__recordUri();
    if (!this.__deletes || !io || uri === undefined) return;
    const confirmed = await ZUP.fn.confirmation({}).then(
      () => true,
      () => false,
    );
    if (!confirmed) return;
    io.uri = uri;
    await io.invoke?.({}).catch(() => undefined);
  }

  __onRecordDeleted(): void {
    this.__issue("");
    (this.instance<El>("location") as (El & { back?(): void }) | undefined)?.back?.();
  }

  private __issue(text: string): void {
    this.writeText("_record_issue_text", text);
    const banner = this.querySelector<HTMLElement>("#_record_issue");
    if (banner) banner.hidden = text === "";
    if (text !== "") ess.send({ ns: this.viewNs, site: "ru-prefab-record-viewer", source: "record", action: "read", status: "failure", reason: text, data: {} }, "warning");
  }
}

ZUP.factory.element(PrefabRecordViewerElement);
