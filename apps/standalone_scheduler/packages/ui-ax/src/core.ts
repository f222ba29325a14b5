import "./components/ax_return_focus/ax_return_focus.js";
import "./components/ax_scroll_to_focus/ax_scroll_to_focus.js";
import "./components/ax_title_announcer/ax_title_announcer.js";
import "./components/ax_track_input_method/ax_track_input_method.js";
import "./components/contain_focus/contain_focus.js";
import "./components/focus/focus.js";
