import { publishStyleModule } from "./style-module.js";
import { stylesTheme } from "./styles-theme.js";

export { stylesTheme } from "./styles-theme.js";
export { stylesLoader } from "./styles-loader.js";

publishStyleModule("zu-theme", stylesTheme);
