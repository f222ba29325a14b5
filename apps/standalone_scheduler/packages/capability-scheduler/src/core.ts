// Loads the components that the router's states and the frame draw.
import "./search_and_add_courses/components/search_and_add_courses/search_and_add_courses.js";
import "./views/term_courses/components/term_courses_list/term_courses_list_component.js";
import "./views/course_scheduler/components/scheduled_sections/scheduled_sections_component.js";
import "./views/aside/scheduler_navigation/components/scheduler_navigation_menu/scheduler_navigation_menu.js";
import "./views/aside/term_info/term_info.js";
import "./prevent_transient_access/components/transient_access_cred_dialog/transient_access_cred_dialog.js";
import "./components/selected_section_actions_menu/selected_section_actions_menu.js";
import "./components/selected_section_actions_modal/selected_section_actions_modal.js";
