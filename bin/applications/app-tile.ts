import { html, nothing } from "lit";
import { LinkService } from "../services/link-service.js";
import type { MenuItem } from "../state/student-menu.js";
import { appColour } from "./app-colour.js";

/** One application: a coloured button with its icon and count badge, its name in bold below. */
export function appTile(link: MenuItem, badge: number | undefined) {
  return html`<button type="button" class="app-tile__button" style=${appColour(link.icon_color)} aria-label=${`${link.name ?? ""} App Button`}
      @click=${() => LinkService.followURL(link.uri)}>
      <zu-icon glyph=${link.icon ?? ""} theme="white" size="large-xx" mode="presentation"></zu-icon>
      ${badge === undefined ? nothing : html`<zu-badge value=${badge} dock="top-right" theme="gray" mode="presentation"></zu-badge>`}
    </button>
    <strong class="app-tile__name">${link.name ?? ""}</strong>`;
}

/** The links that may show as tiles: on the menu and not hidden. */
export const shownLinks = (links: readonly MenuItem[]): MenuItem[] => links.filter((link) => link.display_in_menu === true && link.hidden !== true);
