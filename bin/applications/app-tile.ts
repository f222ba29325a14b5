import { html, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import type { MenuItem } from "../state/student-menu.js";
import { appColour } from "./app-colour.js";

/**
 * One application: the whole tile is its button, a coloured square with its icon and count badge and
 * its name in bold below. Its accessible name, "<name> App Button", is its own text: the shown name and
 * an unseen " App Button", so what is shown is what is announced (the icon and badge are left out).
 */
export function appTile(link: MenuItem, badge: number | undefined) {
  return html`<button type="button" class="app-tile__button" data-app=${link.nk} @click=${() => LinkService.followURL(link.uri)}>
    <span class="app-tile__square" style=${appColour(link.icon_color)} aria-hidden="true">
      <zu-icon glyph=${link.icon ?? ""} theme="white" size="large-xx" mode="presentation"></zu-icon>
      ${badge === undefined ? nothing : html`<zu-badge value=${badge} dock="top-right" theme="gray" mode="presentation"></zu-badge>`}
    </span>
    <strong class="app-tile__name">${link.name ?? ""}</strong><span class="unseen"> App Button</span>
  </button>`;
}

/** The links that may show as tiles: on the menu and not hidden. */
export const shownLinks = (links: readonly MenuItem[]): MenuItem[] => links.filter((link) => link.display_in_menu === true && link.hidden !== true);
