/*
 * Turns the content blocks of a journey step into lit markup, and supplies a field renderer that
 * builds large icons. Both kinds are handed out by the $up registry: the register functions put
 * them in, and renderStepBlock looks one up by block type, drawing nothing when there is none, so
 * registration has to come first. Addresses taken from a block are checked by scheme or pattern
 * before they reach the markup, with "#" in place of one that fails. The platform is read anew at
 * each draw.
 */
import "@tolvek-gup/zu-alert/zu-alert";
import "@tolvek-gup/zu-button/zu-button";
import "@tolvek-gup/zu-icon/zu-icon";
import "@tolvek-gup/zu-image/zu-image";
import "@tolvek-gup/zu-link/zu-link";
import { html, nothing, type TemplateResult } from "lit";
import { HtmlContentHelper } from "../widgets/html-content-helper.js";

type Dict = Record<string, unknown>;
type Markup = TemplateResult | typeof nothing;

/** A content block of a journey step. */
export interface StepBlock {
  /**
   * Matched without regard to case; a missing type is looked up as "" .
   */
  block_type?: string;
  rank?: number;
  /**
   * Markup for a text block, plain text for the others. Null and undefined are shown as an empty
   * string.
   */
  text?: string | null;
  /**
   * Its form depends on the type: a full address for links, buttons, videos and images, a written
   * number for phones, and a bare mail address for emails.
   */
  resource?: string | null;
  resource_info?: Dict | null;
}

/**
 * Here render hands back a drawing function, not markup. Returning undefined makes renderStepBlock
 * draw nothing.
 */
export interface StepBlockEntry {
  id: string;
  render(block: StepBlock, host?: unknown): ((block: StepBlock) => Markup) | undefined;
}

export const STEP_BLOCK_GROUP = "vmk-journey-step";

/** Which platform the app runs on, from the browser's user-agent (or vendor) text. */
export const DevicePlatform = {
  // Windows Phone is tested first because its agents can also name Android. The default argument
  // is evaluated at each call, and an empty userAgent falls through to vendor.
  getPlatform(agent: string = globalThis.navigator?.userAgent || globalThis.navigator?.vendor || ""): "Windows Phone" | "android" | "ios" | "web" {
    if (/windows phone/i.test(agent)) return "Windows Phone";
    if (/android/i.test(agent)) return "android";
    if (/iPad|iPhone|iPod/.test(agent)) return "ios";
    return "web";
  },
  isIOS: () => DevicePlatform.getPlatform() === "ios",
  isAndroid: () => DevicePlatform.getPlatform() === "android",
  isDesktop: () => DevicePlatform.getPlatform() === "web",
  // A Windows Phone counts as neither mobile nor desktop, so its blocks take the same branches as
  // on the web.
  isMobile: () => DevicePlatform.isAndroid() || DevicePlatform.isIOS(),
};

/** The video service whose embed addresses get a watch link on phones that may not play them. */
export const VIDEO_SERVICE = { watchPage: "https://www.youtube.com/watch", hosts: ["youtube.com", "youtu.be"] };

const schemeOf = (address: string): string | undefined => {
  try {
    return new URL(address).protocol;
  } catch {
    return undefined;
  }
};

/** A block address as it may be used: web, phone and mail addresses only, else "#". */
export function blockAddress(value: unknown, schemes: string[] = ["http:", "https:", "tel:", "mailto:"]): string {
  // Anything but a string becomes "", which does not parse and so ends as "#". The trimmed text is
  // returned as written, not in URL's normalised form.
  const address = typeof value === "string" ? value.trim() : "";
  const scheme = schemeOf(address);
  return scheme && schemes.includes(scheme) ? address : "#";
}

export const videoAddress = (value: unknown): string => blockAddress(value, ["https:"]);

const isVideoService = (address: string): boolean => {
  try {
    const host = new URL(address).hostname.replace(/^www\./, "");
    // The dot in the suffix test keeps "notyoutube.com" out while "m.youtube.com" passes.
    return VIDEO_SERVICE.hosts.some((name) => host === name || host.endsWith(`.${name}`));
  } catch {
    return false;
  }
};

/** The watch page of an embed address; any other address as it is. */
export function watchPage(address: string): string {
  if (!address.includes("/embed/")) return address;
  try {
    // Expects "embed" to be the first path segment: "/embed/abc" splits into "", "embed" and
    // "abc". URLSearchParams encodes the id for the query.
    const id = new URL(address).pathname.split("/")[2] ?? "";
    return `${VIDEO_SERVICE.watchPage}?${new URLSearchParams({ v: id })}`;
  } catch {
    return address;
  }
}

/**
 * Letters, colons and slashes do not match, so text with a scheme such as "javascript:" is
 * refused. At least one character is required.
 */
const PHONE_TEXT = /^[0-9+*#,;()\-.\s]+$/;

const text = (block: StepBlock) => (block.text === undefined || block.text === null ? "" : String(block.text));

/** The features a block's video frame may use. */
export const VIDEO_ALLOW = "accelerometer; encrypted-media; gyroscope; picture-in-picture; fullscreen";
/**
 * Tokens left out stay forbidden: the framed page can neither open popups nor navigate the app's
 * window.
 */
export const VIDEO_SANDBOX = "allow-scripts allow-same-origin allow-presentation";

/**
 * The keys become the registry's type names. They must be lower case, because renderStepBlock
 * lowers a block's type before the lookup.
 */
const renderers: Record<string, (block: StepBlock) => Markup> = {
  link: (block) => {
    const href = block.resource === null || block.resource === undefined ? "#" : blockAddress(block.resource);
    return DevicePlatform.isMobile()
      ? html`<a class="step-block step-block--link" href=${href} target="_blank" rel="noopener noreferrer">${text(block)}</a>`
      : html`<zu-link class="step-block step-block--link" href=${href} target="_blank">${text(block)}</zu-link>`;
  },
  button: (block) => html`<zu-button class="step-block step-block--button" aesthetic="link" href=${blockAddress(block.resource)} target="_blank">${text(block)}</zu-button>`,
  video: (block) => {
    const source = videoAddress(block.resource);
    const phone = DevicePlatform.isMobile();
    const watch = DevicePlatform.isIOS() && source !== "#" && isVideoService(source);
    // Binding referrerpolicy to nothing removes the attribute, so off phones the browser's default
    // policy applies.
    return html`<div class="step-block step-block--video">
      <iframe title="Video Player" width="420" height="420" src=${source} sandbox=${VIDEO_SANDBOX} allow=${VIDEO_ALLOW}
        referrerpolicy=${phone ? "strict-origin-when-cross-origin" : nothing}></iframe>
      ${watch
        ? html`<zu-alert theme="info" mode="presentation">If the video does not load, please follow the provided link.</zu-alert>
            <zu-link href=${watchPage(source)} target="_blank">Watch Video</zu-link>`
        : nothing}
    </div>`;
  },
  // Narrower than the default list: a tel: or mailto: address gives "#" here. Empty text falls
  // back to the fixed alt.
  image: (block) => html`<zu-image class="step-block step-block--image" uri=${blockAddress(block.resource, ["http:", "https:"])} alt=${text(block) || "Image Block Type"} width="420" height="420"></zu-image>`,
  phone: (block) => {
    const dialled = `${String(block.resource_info?.extension ?? "")}${String(block.resource ?? "")}`;
    // only what a phone number is written with; the separators are dropped from the address
    const number = PHONE_TEXT.test(dialled) ? dialled.replace(/[^0-9+*#,;]/g, "") : "";
    return html`<div class="step-block step-block--phone">
      <zu-icon glyph="telephone" size="large" aria-label="Phone Number"></zu-icon>
      <zu-link href=${number ? `tel://${number}` : "#"} target="_blank">${text(block)}</zu-link>
    </div>`;
  },
  email: (block) => {
    const address = String(block.resource ?? "").trim();
    const href = /^[^\s@/:?#]+@[^\s@/:?#]+$/.test(address) ? `mailto:${address}` : "#";
    return html`<div class="step-block step-block--email">
      <zu-icon glyph="mail" size="large" aria-label="Email Address"></zu-icon>
      <zu-link href=${href}>${text(block)}</zu-link>
    </div>`;
  },
  // The text holds markup, which a plain lit binding would show as literal tags, so it goes
  // through HtmlContentHelper.
  text: (block) => html`<div class="step-block step-block--text">${HtmlContentHelper.html(text(block))}</div>`,
};

/** Registers a renderer per block type, once per page. */
export function registerStepBlocks(): void {
  for (const [type, draw] of Object.entries(renderers)) {
    const entry: StepBlockEntry = { id: `${STEP_BLOCK_GROUP}-${type}`, render: () => draw };
    // Without $up on the page this does nothing and raises no error; blocks then draw as nothing.
    globalThis.$up?.di?.register(STEP_BLOCK_GROUP, type, entry);
  }
}

export const StepBlockRenderer = {
  renderStepBlock(block: StepBlock): Markup {
    const type = String(block?.block_type ?? "").toLowerCase();
    const di = globalThis.$up?.di;
    // Asking has first means inject is called only for a registered type. A registry without a has
    // method counts as having no entry.
    const entry = di?.has?.(STEP_BLOCK_GROUP, type) ? (di.inject(STEP_BLOCK_GROUP, type) as StepBlockEntry | undefined) : undefined;
    const draw = entry?.render(block);
    return draw ? draw(block) : nothing;
  },
};

export interface FieldRecord {
  attributes?: Record<string, string>;
  /**
   * A string replaces the icon's whole inline style. A map sets single properties and needs CSS
   * names such as "background-color", because it goes through setProperty.
   */
  style?: Record<string, string> | string;
}

/** The field renderer "journeys-icon": a large icon of the glyph its value names. */
export const journeysIcon = {
  id: "factory-view-journeys-icon",
  // Asks the icon generator at each read, and gives an empty list when there is no generator.
  get list(): unknown[] {
    const generator = globalThis.$up?.di?.inject("generator", "icon") as { create?(): unknown[] } | undefined;
    return generator?.create?.() ?? [];
  },
  render(field: FieldRecord) {
    return (value: unknown): HTMLElement => {
      const icon = document.createElement("zu-icon");
      icon.setAttribute("size", "large");
      // Names beginning with "on" are skipped so that a field cannot attach event handlers. The
      // order matters: a field may override the size set before, but the glyph set after it comes
      // from the value.
      for (const [name, attribute] of Object.entries(field.attributes ?? {})) if (!/^on/i.test(name)) icon.setAttribute(name, attribute);
      icon.setAttribute("glyph", String(value ?? ""));
      if (typeof field.style === "string") icon.style.cssText = field.style;
      else for (const [name, rule] of Object.entries(field.style ?? {})) icon.style.setProperty(name, rule);
      // Runs after the field's attributes so that a label of its own is kept.
      if (!icon.hasAttribute("aria-label")) icon.setAttribute("aria-label", `icon for ${String(value ?? "")}`);
      return icon;
    };
  },
};

/** The view registry is keyed by render type, which a view script's field names. */
export const JOURNEYS_ICON_RENDER_TYPE = "journeys-icon";

export function registerJourneysIcon(): void {
  globalThis.$up?.di?.register("view", JOURNEYS_ICON_RENDER_TYPE, journeysIcon);
}
