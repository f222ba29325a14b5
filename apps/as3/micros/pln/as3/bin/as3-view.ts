import ess from "@tolvek-bup/bu-ess";
import f1 from "@tolvek-bup/bu-f1";
import io from "@tolvek-bup/bu-io";
import { LitElement, html, nothing } from "lit";
import { isApplicantPortal } from "../resources/imports/lib/portal.js";
import { URI_ALIAS } from "./routes.js";

interface HistoryProcess {
  goBackURI?(): string | undefined | null;
  goBackCommit?(): unknown;
}

interface RunnableView extends HTMLElement {
  invoke(script: unknown): Promise<unknown>;
}

const BREADCRUMB = JSON.stringify([
  { title: "Home", uri: "/portal#/home" },
  { title: "Appointments", uri: "/portal/rs_appointment_scheduling" },
]);

/** The address of the previous screen from the hosting kernel's history process, if the page has one. */
function historyProcess(): HistoryProcess | undefined | null {
  const hosting = Reflect.get(globalThis, "hosting") as { kernel?: { processes?: { history?: HistoryProcess } } } | undefined;
  if (!hosting) return null;
  return hosting.kernel?.processes?.history;
}

/** Steps back one screen: the history process's previous address, else the window history. */
export function goBack(): void {
  const process = historyProcess();
  const previous = process?.goBackURI?.();
  if (!process || !previous) {
    globalThis.history.back();
    return;
  }
  process.goBackCommit?.();
  globalThis.location.assign(previous);
}

/** A failed script load: the screen's error state in place of an empty frame. */
function loadFailedAlert(): HTMLElement {
  const alert = document.createElement("zu-alert");
  alert.setAttribute("theme", "error");
  alert.setAttribute("id", "as3-view-error");
  const details = document.createElement("div");
  details.slot = "details";
  details.textContent = "An issue happened when retrieving your data, please try again later...";
  alert.append("Error", details);
  return alert;
}

/** The appointments micro's view host: runs the route's view script in a fresh `ru-view`. */
export class AS3View extends LitElement {
  static override properties = { view_uri: { type: String }, view_title: { type: String } };

  declare view_uri: string | undefined;
  declare view_title: string | undefined;
  readonly adapter = io.create("api").include("api/hosting");
  readonly applicantPortal = isApplicantPortal();

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override render() {
    const menu = html`<zu-menu id="as3-global-menu" cap-height></zu-menu>`;
    if (this.applicantPortal) {
      return html`<zu-navigation-hierarchy steps=${BREADCRUMB}></zu-navigation-hierarchy>
        <div id="view_container"></div>
        ${menu}`;
    }
    return html`<zu-button id="mobileGoBackBtn" aesthetic="icon" size="large" aria-label="Go Back" @trigger-ended=${goBack}
        ><zu-icon kind="chevron_left"></zu-icon
      ></zu-button>
      <div class="as3-view__links">
        <zu-link id="goBackLink" href="#" @trigger-ended=${goBack}><zu-icon kind="chevron_left" size="small"></zu-icon>Go Back</zu-link>
        <span class="as3-view__separator"> | </span>
        <zu-link id="dashboardLink" href=${`${URI_ALIAS}/appointment-dashboard?tab_name=appointments`}>Dashboard</zu-link>
      </div>
      <div id="view_container"></div>
      ${menu}${nothing}`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    if (changed.has("view_uri")) void this.createView();
  }

  /** Replaces the current view with one for `view_uri`; resolves with the new view's run. */
  async createView(): Promise<unknown> {
    const container = this.querySelector("#view_container");
    if (!container) return undefined;
    container.replaceChildren();
    const view = document.createElement("ru-view") as RunnableView;
    container.append(view);
    const uri = this.view_uri ?? "";
    const envelope = await this.adapter.invoke(uri, { method: "GET" });
    const data: unknown = envelope.data;
    const loaded = envelope.response?.ok !== false && typeof data === "object" && data !== null && !Array.isArray(data) && Object.keys(data).length > 0;
    // a later route's view has taken the place by now
    if (!view.isConnected) return undefined;
    if (!loaded) {
      ess.send({ site: "as3-view", source: "view", action: "load", reason: `the view script did not load: ${uri}` }, "failure");
      view.replaceWith(loadFailedAlert());
      return undefined;
    }
    return view.invoke(f1.mirror(data));
  }
}

if (!customElements.get("as3-view")) customElements.define("as3-view", AS3View);
