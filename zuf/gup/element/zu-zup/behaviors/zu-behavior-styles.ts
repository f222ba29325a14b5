export { stylesTagBadge } from "./zu-styles-tag-badge.js";
export { stylesTile } from "./zu-styles-tile.js";
export { stylesTileGroup } from "./zu-styles-tile-group.js";
