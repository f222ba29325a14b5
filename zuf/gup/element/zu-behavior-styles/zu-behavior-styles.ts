export { stylesTagBadge } from "@tolvek-gup/zu-styles-tag-badge/zu-styles-tag-badge";
export { stylesTile } from "@tolvek-gup/zu-styles-tile/zu-styles-tile";
export { stylesTileGroup } from "@tolvek-gup/zu-styles-tile-group/zu-styles-tile-group";
