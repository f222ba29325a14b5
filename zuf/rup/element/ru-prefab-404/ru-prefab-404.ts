/*
 * Stamps a fixed not-found page and fills in its two variable parts when the view is connected.
 * The template holds the apology, a home link without an address and an empty list. The connected
 * callback finds the link and the list by id, so a renamed id in the template leaves that part
 * unfilled without an error. The default script enters state `main`, the state the template
 * declares, and the last statement registers the class under its `is` tag.
 */
import { html as polymerHtml } from "@polymer/polymer/polymer-element.js";
import navigation from "@tolvek-bup/bu-navigation";
import { ZUP } from "@tolvek-gup/zu-component/zu-component";
import { PrefabBase, type ScriptRecord } from "@tolvek-rup/ru-behavior-prefab/prefab-element";
import { homeAddress } from "./home-address.js";
// a relative path: in release "prod" a bare specifier of a helper module resolves to the manifest
import { readVisitedPages } from "../ru-template-404/visited-pages.js";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-link/zu-link";

type Link = HTMLElement & { href?: string };

/**
 * Numbers are written out, so 0 gives "0"; null, undefined and objects give "", which keeps words
 * like "undefined" out of the list.
 */
const textOf = (value: unknown): string => (typeof value === "string" ? value : typeof value === "number" ? String(value) : "");

/** The not-found page's own default script. */
export const NOT_FOUND_DEFAULT_SCRIPT: ScriptRecord = {
  system: { state: "main" },
  configuration: {},
  bucket: { context: { $reactive_values: { title: "", description: "" } }, index: {} },
};

/** The page a route that leads nowhere shows: an apology, a way home and the pages visited in this tab. */
export class Prefab404Element extends PrefabBase {
  static is = "ru-prefab-404";

  static get template(): HTMLTemplateElement {
    // The callback reaches these nodes with `this.querySelector`, so they lie in the element's
    // light DOM, where a style sheet applies to the whole page. The tag name in front of each
    // selector keeps the rules to this element.
    return polymerHtml`
      <style>
        ru-prefab-404 .ru-404__oops { font-size: 33vh; line-height: 1; text-align: center; margin: 0; font-weight: 700; }
        ru-prefab-404 .ru-404__tile { max-width: 45rem; margin: 0 auto; padding: 1rem; text-align: center; }
        ru-prefab-404 .ru-404__row { display: flex; flex-wrap: wrap; gap: 1rem; text-align: left; }
        ru-prefab-404 .ru-404__home { flex: 1 1 30%; }
        ru-prefab-404 .ru-404__history { flex: 2 1 60%; }
        ru-prefab-404 .ru-404__history ul { list-style: none; padding: 0; margin: 0; }
        ru-prefab-404 .ru-404__history small { display: block; }
      </style>
      <ru-screen gid="_screen">
        <ru-state gid="_state__main" states="main" aria-label="Page not found">
          <div><p class="ru-404__oops" aria-label="Oops!" role="img"><span aria-hidden="true">O</span><span aria-hidden="true">o</span><span aria-hidden="true">p</span><span aria-hidden="true">s</span><span aria-hidden="true">!</span></p></div>
          <div class="ru-404__tile">
            <h1>Page Not Found</h1>
            <p>Unfortunately there was a problem fulfilling your request.</p>
            <div class="ru-404__row">
              <div class="ru-404__home">
                <zu-link id="_home_link" aesthetic="button" theme="primary"><zu-icon kind="home" aria-hidden="true"></zu-icon>Go Home</zu-link>
              </div>
              <div class="ru-404__history">
                <p id="_history_title">History of pages you visited</p>
                <ul id="_history__repeat" aria-labelledby="_history_title"></ul>
              </div>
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
    return NOT_FOUND_DEFAULT_SCRIPT;
  }

  /** The history and the home address are read once, when the page is stamped; texts and addresses as text and through the link's rules. */
  override _connectedViewCallback(): void {
    const home = this.querySelector<Link>("#_home_link");
    if (home) home.href = homeAddress(location.href);
    const list = this.querySelector("#_history__repeat");
    // The list's whole content is swapped, so a second run of the callback does not double the
    // entries, and an empty history leaves an empty list.
    list?.replaceChildren(
      ...readVisitedPages().map((historyItem) => {
        const item = document.createElement("li");
        const time = document.createElement("small");
        time.textContent = textOf(historyItem.time);
        const link = document.createElement("zu-link") as Link;
        // A falsy result from `safeHref` becomes "#", so the entry keeps its place, time and title
        // even when its address is refused.
        link.href = navigation.safeHref(historyItem.uri) || "#";
        link.textContent = textOf(historyItem.title);
        item.append(time, link);
        return item;
      }),
    );
  }
}

ZUP.factory.element(Prefab404Element);
