/*
 * Draws a sign-in page from two sources, the page's context texts and the deployment's global
 * settings, and turns the outcome of a login request into a session entry. A submitted form goes
 * through the template's binding to the `authenticate` sink. The outcome handlers take an io's id,
 * look up the instance and read its answer. Success opens the session, while a failure goes to the
 * form's inputs or into `issue`, whose observer draws the banner. The drawing methods find their
 * elements by `id` and pass over missing ones, and context texts are written only once the element
 * is ready.
 */
import { html } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import type { PropertyDeclarations } from "@tolvek-gup/zu-component/behavior-host";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { isRecord, PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-form/zu-form";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-link/zu-link";
import "@tolvek-tup/tu-fn-get/tu-fn-get";
import "@tolvek-rup/ru-block/ru-block";
import "@tolvek-rup/ru-builder-form/ru-builder-form";
import "@tolvek-rup/ru-builder-widget/ru-builder-widget";
import { LOGIN_DEFAULT_SCRIPT, loginBehaviors } from "./login-behaviors.js";

export { LOGIN_DEFAULT_SCRIPT, loginBehaviors } from "./login-behaviors.js";

/**
 * The fields are `unknown` because they hold whatever the server answered, so each handler narrows
 * them with `isRecord` or `filled` before use.
 */
type Io = HTMLElement & { output?: unknown; data?: unknown; metadata?: unknown };
type Form = HTMLElement & { validateCustomValidity?(errors: unknown): void };

/** Deployment settings of the login page (`login` of the page settings): the institution image and the two footer links. */
interface LoginSettings {
  image_uri?: string;
  home_uri?: string;
  home_label?: string;
  privacy_uri?: string;
}

/**
 * Reads the global at each call, so a value set after this module loads is still seen. A missing
 * or non-record `login` gives an empty object, which lets callers destructure without a check.
 */
const settings = (): LoginSettings => {
  const found: unknown = (globalThis as { zufSettings?: { login?: unknown } }).zufSettings?.login;
  return isRecord(found) ? (found as LoginSettings) : {};
};
const UNREADABLE = "The sign-in service gave an answer that could not be read. Please try again.";
const filled = (value: unknown): value is string => typeof value === "string" && value !== "";
/**
 * Tells whether a value carries content: `[]`, `{}`, `""`, `null` and a number give false, while
 * `["x"]`, `{ a: 1 }` and `"x"` give true. The outcome handlers use it to choose which field of
 * the io to read.
 */
const nonEmpty = (value: unknown): boolean => (Array.isArray(value) ? value.length > 0 : isRecord(value) ? Object.keys(value).length > 0 : filled(value));

/**
 * A two-panel sign-in page: the institution's panel and the login panel with a form built from the
 * page's `form_type`, an error banner, widget regions and a footer of links. The page's `behavior.login`
 * io posts the form; its outcome goes to the session log.
 */
export class PrefabLoginElement extends PrefabBase {
  static is = "ru-prefab-login";

  /**
   * Elements carry two kinds of name. The bindings and `instance()` use `gid`, while `writeText`
   * and `querySelector` use `id`, so an element reached both ways, such as
   * `_login_form__authenticate_button`, needs both. The styles are prefixed with the tag name
   * because the content is rendered as ordinary children, not in a shadow root, as
   * `this.querySelector` also relies on.
   */
  static get template(): HTMLTemplateElement {
    return html`
      <style>
        ru-prefab-login .ru-login { margin: 0 auto; max-width: 22.5rem; display: flex; flex-direction: column; }
        ru-prefab-login .ru-login__tenant { background: var(--zu-clr--university, #1f3a60); color: var(--zu-clr--university-contrast, #fff); padding: 1rem; }
        ru-prefab-login .ru-login__panel { padding: 1rem; background: var(--zu-clr--white, #fff); }
        ru-prefab-login .ru-login__image { display: none; }
        ru-prefab-login .ru-login__footer { display: flex; flex-wrap: wrap; gap: 0.5rem; justify-content: center; align-items: center; padding: 1rem; }
        ru-prefab-login .ru-login__footer ul { display: flex; gap: 0.5rem; list-style: none; margin: 0; padding: 0; }
        @media (min-width: 45rem) {
          ru-prefab-login .ru-login { max-width: 45rem; flex-direction: row; }
          ru-prefab-login .ru-login > div { flex: 1 1 50%; }
          ru-prefab-login .ru-login__image:not([hidden]) { display: block; }
        }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main">
          <div class="ru-login">
            <div class="ru-login__tenant">
              <zu-image id="_university_image" class="ru-login__image" alt="" hidden></zu-image>
              <h2 id="_tenant_title"></h2>
              <p id="_tenant_description"></p>
            </div>
            <div class="ru-login__panel">
              <div class="ru-login__head">
                <zu-image id="_university_logo" alt="" hidden></zu-image>
                <h1 id="_product_title"></h1>
                <p id="_product_description"></p>
              </div>
              <zu-alert gid="_issue" id="_issue" kind="hide" theme="error" hidden><span id="_issue_text"></span></zu-alert>
              <zu-form gid="_login_form" id="_login_form" aesthetic="invisible" endpoint="api" disable-http>
                <ru-builder-form gid="_login_form__builder"></ru-builder-form>
                <zu-button gid="_login_form__authenticate_button" id="_login_form__authenticate_button" type="submit" theme="university" stretched slot="controls"></zu-button>
              </zu-form>
              <ru-block gid="_below_form__block" region="below_form__widget_group__builder">
                <ru-builder-widget gid="_below_form_none_task__widget_group__builder"></ru-builder-widget>
              </ru-block>
            </div>
          </div>
          <div class="ru-login__footer">
            <span id="_legacy_links"></span>
            <ul>
              <li>
                <ru-block gid="_login_footer"><ru-builder-widget gid="_login_footer_none_task__widget_group__builder"></ru-builder-widget></ru-block>
              </li>
              <li><zu-link id="_home_link" target="_blank" external rel="external noopener" hidden></zu-link></li>
              <li><zu-link id="_privacy_link" target="_blank" external rel="external noopener" hidden>Privacy Policy</zu-link></li>
            </ul>
          </div>
        </ru-state>
        <ru-state gid="_external_interface" kind="logic">
          <zu-binding source="form_type" sink="_login_form__builder"></zu-binding>
          <zu-binding source="form" sink="_login_form"></zu-binding>
          <zu-binding source="source" sink="noop">
            <zu-pipe sink="_below_form_none_task__widget_group__builder"><tu-fn-get path="region.below_form.tasks.none"></tu-fn-get></zu-pipe>
            <zu-pipe sink="_login_footer_none_task__widget_group__builder"><tu-fn-get path="region.login_footer.tasks.none"></tu-fn-get></zu-pipe>
          </zu-binding>
          <zu-binding source="_login_form" signal="submit-ended" sink="authenticate"></zu-binding>
        </ru-state>
      </ru-screen>
    `;
  }

  /**
   * Spreads the base class's properties first, so this class adds to them instead of replacing
   * them. The observer is named by a string, so renaming `__issueChanged` means changing it here
   * too, and the type checker will not notice a mismatch.
   */
  static override get properties(): PropertyDeclarations {
    return { ...super.properties, issue: { type: String, observer: "__issueChanged" }, loginServiceId: { type: String } };
  }

  /**
   * `declare` gives the type without creating a class field. A real field would be defined on the
   * instance and hide the accessor that Polymer puts on the prototype, and the observer would then
   * no longer run.
   */
  declare issue: string | undefined;
  declare loginServiceId: string | undefined;

  constructor() {
    super();
    this.requestNoHeader = true;
  }

  get defaultScript(): ScriptRecord {
    return LOGIN_DEFAULT_SCRIPT;
  }

  /**
   * Splits the result of `loginBehaviors`: the extended script goes back to the caller, and the
   * io's name is kept in `loginServiceId`. Without a login io the property keeps its earlier
   * value.
   */
  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    const { script: included, io } = loginBehaviors(script);
    if (io) this.loginServiceId = io;
    return included;
  }

  /**
   * Draws the parts that depend on the rendered template. The explicit `__issueChanged` call
   * covers an `issue` set before the banner existed, when the observer found no element and
   * returned.
   */
  override _connectedViewCallback(): void {
    this.__drawSettings();
    this._contextChanged();
    this.__issueChanged(this.issue);
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    // `||` and not `??`, so that an empty text also falls through to the next source: an empty
    // `tenant.title` gives way to `title`.
    this.writeText("_tenant_title", this.contextText("tenant.title") || this.contextText("title"));
    this.writeText("_tenant_description", this.contextText("tenant.description"));
    const product = this.contextText("product.title") || this.contextText("sub_title");
    this.writeText("_product_title", product);
    // the prefab's region is named by its heading, so it stands apart from the view's
    this.setAttribute("aria-label", product || "Login");
    this.writeText("_product_description", this.contextText("product.description"));
    this.writeText("_login_form__authenticate_button", this.contextText("login_form__authenticate_label"));
    this.__image("_university_logo", this.contextText("university_logo_uri"));
    // The page's own image wins over the deployment's. With neither, `image` is undefined and
    // becomes an empty address, which hides the element.
    const image = this.contextText("university_image_uri") || settings().image_uri;
    this.__image("_university_image", image ?? "");
    this.__drawLegacyLinks();
  }

  private __image(id: string, address: string): void {
    const el = this.querySelector<HTMLElement & { src?: string }>(`#${id}`);
    if (!el) return;
    el.src = address;
    // Visibility follows the address on each call, so an image shown earlier is hidden again when
    // a later context has no address for it.
    el.hidden = address === "";
  }

  /** The older `links` list: small external links, each address through the link's own address rules. */
  private __drawLegacyLinks(): void {
    const holder = this.querySelector("#_legacy_links");
    if (!holder) return;
    const links = Array.isArray(this.context?.links) ? this.context.links : [];
    // Replaces the earlier links as a whole, so drawing again on a context change does not add
    // duplicates. Entries that are not records are dropped, and one without a usable title still
    // gives a link, with empty text.
    holder.replaceChildren(
      ...links.filter(isRecord).map((item) => {
        const link = document.createElement("zu-link") as HTMLElement & { href?: string };
        link.setAttribute("size", "small");
        link.setAttribute("rel", "external nofollow");
        if (filled(item.uri)) link.href = item.uri;
        link.textContent = filled(item.title) ? item.title : "";
        return link;
      }),
    );
  }

  private __drawSettings(): void {
    const { home_uri: home, home_label: label, privacy_uri: privacy } = settings();
    // Both links start hidden in the template and are revealed only when they have an address. The
    // privacy entry passes no text, so its label from the template stays; a home address without a
    // label reveals a link with no text.
    for (const [id, address, text] of [["_home_link", home, label], ["_privacy_link", privacy, undefined]] as const) {
      const link = this.querySelector<HTMLElement & { href?: string }>(`#${id}`);
      if (!link || !filled(address)) continue;
      link.href = address;
      if (filled(text)) link.textContent = text;
      link.hidden = false;
    }
  }

  __issueChanged(issue: unknown): void {
    const banner = this.querySelector<HTMLElement>("#_issue");
    if (!banner) return;
    // Anything but a non-empty string clears the text and hides the banner, so setting `issue` to
    // undefined or an empty string is the way to dismiss it.
    const text = filled(issue) ? issue : "";
    this.writeText("_issue_text", text);
    banner.hidden = text === "";
  }

  /** The login io's answer opens the session; an answer that is no record (not JSON) is a failure. */
  __onLoginSuccess(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    // Prefers `output` and falls back to `data` when `output` is empty: with `output` `{}` and
    // `data` `{ user: "a" }`, the answer is `{ user: "a" }`. An unknown id leaves the answer
    // undefined, which takes the failure branch below.
    const answer = io && nonEmpty(io.output) ? io.output : io?.data;
    if (!isRecord(answer)) {
      this.issue = UNREADABLE;
      ess.session("save", "failure", { message: UNREADABLE });
      return;
    }
    ess.session("initiate", "success", answer);
  }

  /** The failure is shown on the form (or in the banner) and saved to the session log. */
  __onLoginFailure(id: unknown): void {
    const io = typeof id === "string" ? this.instance<Io>(id) : undefined;
    const answer = io && nonEmpty(io.output) ? io.output : io?.metadata;
    // Unwraps one level when the answer has its own `metadata` record: `{ metadata: { message:
    // "down" } }` yields `{ message: "down" }`, while a bare `{ message: "down" }` is used as it
    // stands. The session log below still receives the whole answer.
    const metadata = isRecord(answer) && isRecord(answer.metadata) ? answer.metadata : answer;
    this.informOnError(metadata);
    ess.session("save", "failure", answer ?? {});
  }

  /** Field errors go onto the form's inputs; an answer with only a message shows it in the banner. */
  informOnError(metadata: unknown): void {
    if (!isRecord(metadata)) return;
    // Field errors take precedence. When there are some, the method returns before the message is
    // looked at, so an answer with both leaves the banner as it was.
    if (nonEmpty(metadata.errors)) {
      this.instance<Form>("_login_form")?.validateCustomValidity?.(metadata.errors);
      return;
    }
    if (filled(metadata.message)) this.issue = metadata.message;
  }
}

ZUP.factory.element(PrefabLoginElement);
