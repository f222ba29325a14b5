/*
 * Fetches a staff member's bio on the first click and shows it, sanitised, in a dialog. `openBio`
 * picks the path: a stored body opens the dialog, a running request ignores the click, and
 * otherwise `fetchBio` asks the server. Two reactive fields, `_fetching` and `_bioBody`, hold that
 * state, and a change of address resets both. Requests share one page-wide adapter.
 */
import f1 from "@tolvek-bup/bu-f1";
import io from "@tolvek-bup/bu-io";
import { sanitizedFragment } from "@tolvek-bup/bu-sanitize";
import { LitElement, html, nothing } from "lit";
import { notify } from "../lib/portal.js";

const DEFAULT_LABEL = "Personal Bio";
const ACCEPT = "application/vnd.tolvek+json";

/** One adapter serves every bio request of the page. */
let bioAdapter: ReturnType<typeof io.create<"api">> | undefined;
/**
 * Created on first use, so importing the module makes no adapter.
 */
const adapter = () => (bioAdapter ??= io.create("api").include("api/hosting"));

/** The institution's bio label from the page-global institution record, when the page has one. */
function institutionLabel(): string {
  // Any missing level, or a label that is not a string, ends as "", which lets `label` fall on to
  // the default.
  const gf = Reflect.get(globalThis, "GF") as { current?: { school?: { personal_bio_label?: unknown } } } | undefined;
  const label = gf?.current?.school?.personal_bio_label;
  return typeof label === "string" ? label : "";
}

/** Whether an address lies on the platform server's origin (this page's, or the platform base's). */
export function onPlatformOrigin(address: string): boolean {
  try {
    const here = globalThis.location.href;
    // A relative address such as "/bio/1" takes the page's origin; an absolute one keeps its own.
    const origin = new URL(address, here).origin;
    const base = globalThis.$up?.constants.lookup("@vmk_api_base_uri");
    // Without a configured base the page's origin is the platform's. A relative base is resolved
    // against the page too.
    const platform = typeof base === "string" && base ? new URL(base, here).origin : globalThis.location.origin;
    return origin === platform || origin === globalThis.location.origin;
  } catch {
    // `URL` throws on an address it can't parse; false makes the request go without credentials.
    return false;
  }
}

interface OpenableDialog extends HTMLElement {
  open?(): unknown;
  opened?: boolean;
}

/** Opens the dialog; one not upgraded yet keeps `opened` for its upgrade. */
function openDialog(dialog: OpenableDialog | null): void {
  if (!dialog) return;
  if (typeof dialog.open === "function") void dialog.open();
  else dialog.opened = true;
}

/** A staff member's bio: a link that fetches it once and shows it in a dialog under the member's name. */
export class As3PersonalBioLink extends LitElement {
  static override properties = {
    bioUrl: { type: String, attribute: "bio-url" },
    staffName: { type: String, attribute: "staff-name" },
    bioLabel: { type: String, attribute: "bio-label" },
    _fetching: { state: true },
    _bioBody: { state: true },
  };

  declare bioUrl: string | undefined;
  declare staffName: string | undefined;
  declare bioLabel: string | undefined;
  _fetching = false;
  _bioBody: string | undefined;
  /**
   * Unique per element, because the dialogs lie in the page's own tree, where several bio links
   * may stand together.
   */
  readonly dialogId = `as3-bio-dlg-${f1.uuid()}`;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  get label(): string {
    // Uses `||`, so an empty attribute also falls through to the institution's label.
    return this.bioLabel || institutionLabel() || DEFAULT_LABEL;
  }

  get dialog(): OpenableDialog | null {
    return this.querySelector<OpenableDialog>(`zu-dialog[id="${this.dialogId}"]`);
  }

  /**
   * Runs before `render`, so the reset shows in the same update as the new address.
   */
  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    // a new address returns to idle: the old bio and a request under way no longer count
    if (changed.has("bioUrl") && changed.get("bioUrl") !== undefined) {
      this._bioBody = undefined;
      this._fetching = false;
    }
  }

  override render() {
    if (!this.bioUrl) return nothing;
    const label = this.label;
    return html`<zu-link aesthetic="text" href="#" aria-label=${`${label} for ${this.staffName ?? ""}`} @trigger-ended=${() => this.openBio()}>${label}</zu-link>
      ${this._fetching ? html`<zu-indicator></zu-indicator>` : nothing}
      <zu-dialog id=${this.dialogId} heading=${this.staffName ?? ""}
        ><div class="as3-personal-bio-link__body">${this._bioBody === undefined ? nothing : sanitizedFragment(this._bioBody, "markup")}</div></zu-dialog
      >`;
  }

  openBio(): void {
    if (this._bioBody !== undefined) {
      openDialog(this.dialog);
      return;
    }
    if (this._fetching) return;
    void this.fetchBio();
  }

  async fetchBio(): Promise<void> {
    const address = this.bioUrl ?? "";
    const label = this.label;
    const missing = `${label} is not available.`;
    const failed = `Unable to load ${label.toLowerCase()}. Please try again later.`;
    // Compares with the address captured at the start. Once it differs, the answer, the error
    // notice and the final reset are all skipped, since the state then belongs to the new address.
    const current = () => this.bioUrl === address;
    this._fetching = true;
    this._bioBody = undefined;
    try {
      const envelope = await adapter().invoke(address, { method: "GET", headers: { Accept: ACCEPT }, ...(onPlatformOrigin(address) ? {} : { credentials: "omit" }) });
      if (!current()) return;
      // A missing `response` counts as a failure too. The throw lands in the `catch` below, which
      // notifies.
      if (envelope.response?.ok !== true) throw new Error("the bio did not load");
      const data = envelope.data as { bio_body?: unknown; data?: { bio_body?: unknown } } | undefined;
      // Reads the body at the top level or one `data` level down. An empty string at the top is
      // kept by `??` and ends in the "not available" notice.
      const body = data?.bio_body ?? data?.data?.bio_body;
      if (typeof body !== "string" || body === "") {
        notify(missing, "info");
        return;
      }
      this._bioBody = body;
      // Cleared before the wait so the same render removes the indicator and fills the dialog,
      // which is opened only afterwards.
      this._fetching = false;
      await this.updateComplete;
      openDialog(this.dialog);
    } catch {
      if (current()) notify(failed, "error");
    } finally {
      // Also runs after the early returns; without it an empty bio would leave later clicks
      // ignored.
      if (current()) this._fetching = false;
    }
  }
}

// Defining a name twice throws, so a second evaluation must skip it.
if (!customElements.get("as3-personal-bio-link")) customElements.define("as3-personal-bio-link", As3PersonalBioLink);

/**
 * The exports give the module the shape of a template that renders nothing; loading it is what
 * defines the element.
 */
export const id = "as3-personal-bio-link-loader";
export const type = "template";
export const template = () => () => () => nothing;
