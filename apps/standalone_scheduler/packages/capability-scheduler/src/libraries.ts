// The outside libraries the package uses for their effect: date locales and the page's tooltips.
import "../../../runtime/locales.js";
import "../../ui-tooltip/src/lib/tooltip.js";
