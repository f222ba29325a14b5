import { html } from "@polymer/polymer/polymer-element.js";
import ess from "@tolvek-bup/bu-ess";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";
import { LOGOUT_DEFAULT_SCRIPT, logoutBehaviors } from "./logout-behaviors.js";

export { LOGOUT_DEFAULT_SCRIPT, logoutBehaviors } from "./logout-behaviors.js";

/**
 * A confirmation card with a logout button and a link back to the previous page. The page's
 * `behavior.logout` io runs on the button; success and failure alike clear the session.
 */
export class PrefabLogoutElement extends PrefabBase {
  static is = "ru-prefab-logout";

  static get template(): HTMLTemplateElement {
    return html`
      <style>
        ru-prefab-logout .ru-logout { margin: 2rem auto; max-width: 30rem; padding: 1rem; background: var(--zu-clr--white, #fff); border-radius: 0.5rem; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state_main" states="main">
          <div class="ru-logout">
            <div class="ru-logout__head">
              <h1 id="_logout_title"></h1>
              <p id="_logout_description"></p>
              <p><span id="_return_label_prefix"></span> <zu-link gid="_go_back_link" id="_go_back_link" aesthetic="secondary" href="#"></zu-link></p>
            </div>
            <div class="ru-logout__actions">
              <zu-button gid="_logout_button" id="_logout_button"><zu-icon kind="external2" aria-hidden="true"></zu-icon><span id="_logout_label"></span></zu-button>
            </div>
          </div>
        </ru-state>
      </ru-screen>
    `;
  }

  constructor() {
    super();
    this.requestNoHeader = true;
  }

  get defaultScript(): ScriptRecord {
    return LOGOUT_DEFAULT_SCRIPT;
  }

  override includeBehaviors(script: ScriptRecord): ScriptRecord {
    return logoutBehaviors(script);
  }

  override _connectedViewCallback(): void {
    const link = this.querySelector("#_go_back_link");
    // the link goes back in the history, never to its placeholder address
    link?.addEventListener("click", (event) => event.preventDefault());
    link?.addEventListener("trigger-ended", () => this.goBack());
    this.querySelector("#_logout_button")?.addEventListener("trigger-ended", () => this.logout());
    this._contextChanged();
  }

  protected override _contextChanged(): void {
    if (!this._isReady) return;
    const title = this.contextText("title");
    this.writeText("_logout_title", title);
    this.setAttribute("aria-label", title || "Logout");
    this.writeText("_logout_description", this.contextText("description"));
    this.writeText("_return_label_prefix", this.contextText("return_label_prefix"));
    this.writeText("_go_back_link", this.contextText("return_label"));
    this.writeText("_logout_label", this.contextText("logout_label"));
  }

  /**
   * Runs the `logout` action. The button carries no value, and an io takes no empty record, so the
   * action is given one that says what it asks.
   */
  logout(): void {
    const action = this.instance("logout");
    if (action) void Promise.resolve(ZUP.data.assignTo(action, "invoke", { logout: true })).catch(() => undefined);
  }

  /** One step back in the browser's history. */
  goBack(): void {
    history.back();
  }

  __onLogoutSuccess(): void {
    ess.session("clear", "success", {});
  }

  /** A failed logout ends the session all the same. */
  __onLogoutFailure(): void {
    ess.session("clear", "success", {});
  }
}

ZUP.factory.element(PrefabLogoutElement);
