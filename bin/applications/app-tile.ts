import { html, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import type { MenuItem } from "../state/student-menu.js";
import { appColour } from "./app-colour.js";

/**
 * One application: the whole tile is its button, a coloured square with its icon and count badge and
 * its name in bold below. The badge is left out of the name, which starts with the text shown.
 */
export function appTile(link: MenuItem, badge: number | undefined) {
  return html`<button type="button" class="app-tile__button" aria-label=${`${link.name ?? ""} App Button`} @click=${() => LinkService.followURL(link.uri)}>
    <span class="app-tile__square" style=${appColour(link.icon_color)}>
      <zu-icon glyph=${link.icon ?? ""} theme="white" size="large-xx" mode="presentation"></zu-icon>
      ${badge === undefined ? nothing : html`<zu-badge value=${badge} dock="top-right" theme="gray" mode="presentation" aria-hidden="true"></zu-badge>`}
    </span>
    <strong class="app-tile__name">${link.name ?? ""}</strong>
  </button>`;
}

/** The links that may show as tiles: on the menu and not hidden. */
export const shownLinks = (links: readonly MenuItem[]): MenuItem[] => links.filter((link) => link.display_in_menu === true && link.hidden !== true);
