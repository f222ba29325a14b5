import { computed } from "nanostores";
import registration_selected_sections_query from "./registration_selected_sections_query.js";

/** True while no section of the active term is marked to register. */
export default computed(registration_selected_sections_query, (selected) => selected.length === 0);
