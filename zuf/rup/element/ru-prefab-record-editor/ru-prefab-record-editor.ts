/*
 * Moves one record between a REST io, a bucket and a generated form. `includeBehaviors` has to run
 * first: it keeps the result of `editorBehavior` in `__plan`, from which the later steps take the
 * mode, io ids, addresses and routes. The script's bindings call methods here by name, such as
 * `readRecord` and `__onSaved`, so renaming one means changing the strings in
 * `record-editor-behaviors` too. A read runs from `readRecord` through the io to `__onRecordRead`,
 * the bucket and the form. A save runs from the form through `submit_record` to `saveRecord`, then
 * to `__onSaved` or `__onSaveFailed`, which may navigate.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { failureText } from "@tolvek-rup/ru-behavior-prefab/prefab-behaviors";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { decodedSegment, joinRoute, recordKeySegment, resolveKeyReference } from "@tolvek-rup/ru-behavior-prefab/prefab-record-routes";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-gup/zu-notification-group/zu-notification-group";
import "@tolvek-gup/zu-prompt/zu-prompt";
import "@tolvek-gup/zu-prompt/confirmation";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import { CONFIRM_CANCEL_MESSAGE, editorBehavior, READ_MODE_NO_SUBMIT, RECORD_EDITOR_DEFAULT_SCRIPT, type EditorOutcome } from "./record-editor-behaviors.js";

export * from "./record-editor-behaviors.js";

type El = HTMLElement & Record<string, unknown>;
/**
 * The handlers take a read or saved record from `input`, a created record's id from `output` and
 * failure details from `metadata`.
 */
type Io = El & { output?: unknown; input?: unknown; metadata?: unknown; uri?: string | null; invoke?(value?: unknown): Promise<unknown> };
type Form = El & { validateCustomValidity?(errors: unknown): void };
type Builder = El & { mergeOver?: unknown; mode?: string; refresh?(): unknown };

const BAD_KEY = "This record cannot be opened: its key is not valid.";
const UNREADABLE = "The record could not be read. Please try again.";
const UNSAVED = "The record could not be saved. Your changes are still on the form; please try again.";
/**
 * Text made of spaces alone counts as filled here, whereas the check used for the REST settings
 * trims first.
 */
const filled = (value: unknown): value is string => typeof value === "string" && value !== "";
const nonEmpty = (value: unknown): boolean => isRecord(value) && Object.keys(value).length > 0;

/**
 * One record of a REST resource in a generated form, sent back with the verb of the page's
 * `system.mode`. Read mode shows the record without submission; a failed save stays on the form with
 * the server's errors on it.
 */
export class PrefabRecordEditorElement extends PrefabBase {
  static is = "ru-prefab-record-editor";

  /**
   * Code reaches nodes by `gid` through `instance()` and by `id` through `querySelector`, so many
   * carry both. `record_type` shapes the fields and `record` supplies their values.
   * `request_submit_record` triggers the submit button, so a submission asked for by the page
   * takes the same way as a click.
   */
  static get template(): HTMLTemplateElement {
    return polymerHtml`
      <ru-screen gid="_screen" layout="horizontal">
        <ru-state gid="_state_main" states="main" aria-label="Record form">
          <section id="_related" hidden>
            <zu-link gid="_related_link" id="_related_link" target="_blank" external rel="external noopener"></zu-link>
          </section>
          <section>
            <zu-alert gid="_record_issue" id="_record_issue" kind="hide" theme="error" hidden><span id="_record_issue_text"></span></zu-alert>
            <zu-form gid="_record_form" id="_record_form" aesthetic="invisible" endpoint="api" disable-http>
              <ru-builder-form gid="_record_form__builder"></ru-builder-form>
              <zu-button gid="_record_form__cancel_button" id="_record_form__cancel_button" aesthetic="secondary" slot="controls"></zu-button>
              <zu-button gid="_record_form__submit_button" id="_record_form__submit_button" type="submit" slot="controls"></zu-button>
            </zu-form>
          </section>
          <zu-binding source="request_submit_record" sink="_record_form__submit_button" field="trigger"></zu-binding>
          <zu-binding source="_record_form__cancel_button" signal="trigger-ended" sink="confirm_cancel"></zu-binding>
          <zu-binding source="record_type" sink="_record_form__builder"></zu-binding>
          <zu-binding source="record" sink="_record_form"></zu-binding>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic"></ru-state>
      </ru-screen>
    `;
  }

  /**
   * Undefined until `includeBehaviors` has run, hence the optional access and fallbacks in the
   * methods that read it.
   */
  private __plan: EditorOutcome | undefined;

  get defaultScript(): ScriptRecord {
    return RECORD_EDITOR_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    // The hash is read here once for the routes' base and parent. A key without a reference is
    // read from the hash later, when a request or navigation needs it.
    this.__plan = editorBehavior(script, location.hash);
    return this.__plan.script;
  }

  get mode(): string {
    return this.__plan?.mode ?? "";
  }

  override _connectedViewCallback(): void {
    const cancel = this.instance<El>("_record_form__cancel_button");
    if (cancel) cancel.hidden = true;
    if (this.mode === "delete") this.instance<El>("_record_form__submit_button")?.setAttribute("theme", "red");
    if (this.__plan?.readOnly) {
      const builder = this.instance<Builder>("_record_form__builder");
      if (builder) {
        // Both the mode and the read-only override are set before `refresh`, so the fields are
        // rebuilt with the two together.
        builder.mode = "display";
        builder.mergeOver = this.__configuration("record_editor__read_mode__merge_over", { readonly: true });
        builder.refresh?.();
      }
    }
    this._contextChanged();
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    const context = this._alterContext(this.context ?? {});
    // The context's text wins, then the script's constant. `||` lets an empty text fall through,
    // so delete mode shows "Delete" unless the context names another label.
    this.writeText("_record_form__submit_button", this.contextText("record_form__submit_button") || this.__constant("@view__submit_button_label"));
    this.writeText("_record_form__cancel_button", this.contextText("record_form__cancel_button") || this.__constant("@view__cancel_button_label"));
    const link = this.instance<El & { href?: string }>("_related_link");
    const related = this.querySelector<HTMLElement>("#_related");
    if (link && related) {
      link.href = filled(context.related_link) ? context.related_link : "";
      // `textContent` keeps any markup in the title as plain characters.
      link.textContent = filled(context.related_title) ? context.related_title : "";
      related.hidden = !filled(context.related_link);
    }
    this.setAttribute("aria-label", this.contextText("title") || "Record editor");
  }

  /** Without a related link the related title is emptied, so the link area stays empty. */
  _alterContext(context: ScriptRecord): ScriptRecord {
    // Returns a copy when the title is emptied, so the context passed in is not changed.
    return filled(context.related_link) ? context : { ...context, related_title: "" };
  }

  private __source(): ScriptRecord {
    const output = this.instance<Io>("source")?.output;
    return isRecord(output) ? output : {};
  }

  private __constant(name: string): string {
    const constants = this.__source().constants;
    const value = isRecord(constants) ? constants[name] : undefined;
    return typeof value === "string" ? value : "";
  }

  /**
   * A configured entry replaces the fallback whole; the two are not merged, so a page's own prompt
   * has to bring its title, text and controls.
   */
  private __configuration(name: string, fallback: ScriptRecord): ScriptRecord {
    const configuration = this.__source().configuration;
    const entry = isRecord(configuration) ? configuration[name] : undefined;
    return isRecord(entry) ? entry : fallback;
  }

  /** Asks before the changes are discarded; `cancel_record` runs only on "yes". */
  async confirmCancel(): Promise<void> {
    // A rejected prompt means "no", and both outcomes become a boolean, so a refusal does not
    // surface as an error.
    const confirmed = await ZUP.fn.prompt(this.__configuration("confirm_cancel_message", CONFIRM_CANCEL_MESSAGE)).then(
      () => true,
      () => false,
    );
    // Not awaited: this method resolves while `cancel_record` may still be running.
    if (confirmed) void this.instance<Io>("cancel_record")?.invoke?.({ cancel: true });
  }

  /** Read mode: the submit button only says that submission is off. */
  showReadOnlyPrompt(): void {
    ZUP.fn.prompt(this.__configuration("record_editor__read_mode__no_submit", READ_MODE_NO_SUBMIT)).catch(() => undefined);
  }

  /**
   * The record's key as one path segment: from the key reference, else the route ("…/editor/<verb>/<key>",
   * or "…/<key>/editor/<verb>" in the parent-child scheme). Undefined, with a message, for a key that
   * would address anything else.
   */
  recordKeySegment(): string | undefined {
    const reference = this.__plan?.keyReference ?? "";
    const parameters = this.instance<Io>("location")?.output;
    // A configured reference wins over the hash. The first pattern finds 5 in
    // `#/clubs/editor/update/5`; in `#/r/31/editor/review/` nothing follows the verb, so the
    // second pattern takes 31 from before `editor`.
    const key =
      reference !== ""
        ? resolveKeyReference(reference, (gid) => this.instance<Io>(gid)?.output, isRecord(parameters) ? parameters.parameters : undefined)
        : decodedSegment((/\/editor\/[^/?#]+\/([^/?#]+)/.exec(location.hash) ?? /\/([^/?#]+)\/editor\//.exec(location.hash))?.[1]);
    // This calls the imported function, not the method of the same name. The check follows
    // `decodedSegment` because an encoded key such as `5%3Fx%3D1` matches the route pattern as one
    // segment.
    const segment = recordKeySegment(key);
    if (segment === undefined) this.__issue(BAD_KEY);
    return segment;
  }

  /**
   * For the uri `/api/v1/demo/clubs` and the key 5 this gives `/api/v1/demo/clubs/5/`. On
   * undefined the message is already shown, so callers only have to stop.
   */
  private __recordUri(): string | undefined {
    const key = this.recordKeySegment();
    return key === undefined ? undefined : `${joinRoute([this.__plan?.uri ?? "", key])}/`;
  }

  readRecord(): void {
    const io = this.__plan?.read ? this.instance<Io>(this.__plan.read) : undefined;
    const uri = this.__recordUri();
    if (!io || uri === undefined) return;
    // The io was declared with the collection's uri, so the record's address has to be set before
    // it is invoked.
    io.uri = uri;
    // A failed request is reported by the io's `$error` binding through `__onReadFailed`, so the
    // rejection is dropped here.
    void io.invoke?.({}).catch(() => undefined);
  }

  /** The read record fills the form; an answer that is no record (not JSON) is a failure. */
  __onRecordRead(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // An empty record counts as unreadable too, so `{}` never reaches the bucket.
    if (!nonEmpty(io?.input)) {
      this.__issue(UNREADABLE);
      return;
    }
    this.__issue("");
    // The template binds the bucket named `record` to the form; a different `read_to_bucket` needs
    // a binding of its own to fill it.
    void this.instance<Io>(this.__plan?.settings.read_to_bucket ?? "record")?.invoke?.(io!.input);
  }

  __onReadFailed(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    this.__issue(failureText(io?.metadata, UNREADABLE));
  }

  /** Sends the submitted record with the verb's method to the collection or the record's own address. */
  async saveRecord(): Promise<void> {
    const plan = this.__plan;
    const io = plan?.io ? this.instance<Io>(plan.io) : undefined;
    // Read mode has no verb plan, and a script without a declared REST io has no io id; in both
    // cases nothing is sent.
    if (!plan?.plan || !io) return;
    // The empty last part stands for the missing key: a create on `/api/v1/demo/clubs` goes to
    // `/api/v1/demo/clubs/`. Only a record address needs a valid key.
    const uri = plan.plan.address === "collection" ? `${joinRoute([plan.uri, ""])}/` : this.__recordUri();
    if (uri === undefined) return;
    io.uri = uri;
    // The value comes from the `submit_record` action, which the form's submission feeds; anything
    // that is not a record is sent as `{}`.
    const value = this.instance<Io>("submit_record")?.output;
    await io.invoke?.(isRecord(value) ? value : {}).catch(() => undefined);
  }

  __onSaved(id: unknown): void {
    this.__issue("");
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // a write must answer JSON (or nothing, for a delete)
    if (this.mode !== "delete" && !isRecord(io?.input)) return this.__issue(UNSAVED);
    // `routes` is undefined when `return_on_completion` is off, and the page then stays after a
    // save.
    if (this.__plan?.routes) this.goToRoute("on_success");
  }

  /** The form keeps the values; the errors go onto it. The page leaves only when its script set `go_to_on_error`. */
  __onSaveFailed(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // The metadata is wrapped because `informOnError` expects the shape of a network response,
    // with the details under `error.metadata`.
    const shown = this.informOnError({ error: { metadata: io?.metadata } });
    if (!shown) this.__issue(UNSAVED);
    if (this.__plan?.routes?.navigateOnError) this.goToRoute("on_error");
  }

  /**
   * Field errors go onto the form's inputs; a failure with only a message becomes an error
   * notification. True when something was shown.
   */
  informOnError(networkResponse: unknown): boolean {
    const error = isRecord(networkResponse) && isRecord(networkResponse.error) ? networkResponse.error : {};
    const metadata = isRecord(error.metadata) ? error.metadata : {};
    // Field errors come first and end the method, so a message sent along with them is neither put
    // in the banner nor notified.
    if (nonEmpty(metadata.errors)) {
      this.instance<Form>("_record_form")?.validateCustomValidity?.(metadata.errors);
      return true;
    }
    if (!filled(metadata.message)) return false;
    this.__issue(metadata.message);
    void ZUP.fn.notify({ status: "error", title: metadata.message }).catch(() => undefined);
    return true;
  }

  /** The address of a navigation action: "on_success", "on_error", "manager", "editor" or "viewer". */
  routeOf(target: unknown): string | undefined {
    const routes = this.__plan?.routes;
    if (!routes) return undefined;
    // Trailing slashes are cut so that `#/clubs` and `#/clubs/` lead to the same viewer address.
    const base = routes.base.replace(/\/+$/, "");
    if (target === "manager") return routes.manager;
    if (target === "on_error") return routes.onError;
    if (target === "viewer") {
      if (routes.viewer) return routes.viewer;
      const key = this.recordKeySegment();
      return key === undefined ? undefined : `${joinRoute([base, "viewer", "read", key])}/`;
    }
    if (target === "editor") return routes.editor ?? this.__createdEditor();
    // "manager" and "editor" are keywords here, and any other value is used as the address itself.
    // A create in the parent-child scheme defaults to "editor".
    if (target === "on_success") return routes.onSuccess === "manager" ? routes.manager : routes.onSuccess === "editor" ? (routes.editor ?? this.__createdEditor()) : routes.onSuccess;
    return undefined;
  }

  /** The created record's editor: three segments up from the page, the id the server gave, "editor/review". */
  private __createdEditor(): string | undefined {
    const plan = this.__plan;
    const output = plan?.io ? this.instance<Io>(plan.io) : undefined;
    const answer = isRecord(output?.output) ? output.output : {};
    // The server's id passes the same one-segment check as a key from the route before it becomes
    // part of an address.
    const id = recordKeySegment(answer[plan?.settings.api_response_id ?? "id"]);
    if (id === undefined || !plan?.routes) {
      this.__issue(BAD_KEY);
      return undefined;
    }
    // With the parent `#/r` and the id 31 this gives `#/r/31/editor/review/`.
    return `${joinRoute([plan.routes.parent, id, "editor", "review"])}/`;
  }

  goToRoute(target: unknown): void {
    // An unknown target, an unusable key or switched-off routes all give undefined, and the page
    // then stays where it is.
    const route = this.routeOf(target);
    if (route !== undefined) (this.instance<El>("location") as (El & { goto?(to: string): unknown }) | undefined)?.goto?.(route);
  }

  /**
   * An empty text clears and hides the banner and sends nothing. Any other text is shown and also
   * sent as a warning, with "edit" as the action when the script has no mode.
   */
  private __issue(text: string): void {
    this.writeText("_record_issue_text", text);
    const banner = this.querySelector<HTMLElement>("#_record_issue");
    if (banner) banner.hidden = text === "";
    if (text !== "") ess.send({ ns: this.viewNs, site: "ru-prefab-record-editor", source: "record", action: this.mode || "edit", status: "failure", reason: text, data: {} }, "warning");
  }
}

// Importing the module registers the element, so an import without names is enough to use the tag.
ZUP.factory.element(PrefabRecordEditorElement);
