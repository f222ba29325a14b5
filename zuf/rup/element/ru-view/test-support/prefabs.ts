/*
 * Registers a small prefab under a test id and its own tag, so that a view can be given a known
 * prefab and watched while it mounts and unmounts it. The prefab turns its `courses` into list
 * items, and the hooks it overrides push their names onto the shared `calls` array, whose order
 * shows the order in which the view called them.
 */
import { html as polymerHtml, PolymerElement } from "@polymer/polymer/polymer-element.js";
import { AsZUC, BehaviorElement, ZUP } from "@tolvek-gup/zu-component/zu-component";
import { registerTemplateId } from "@tolvek-rup/ru-glarn";
import { BehaviorPrefab } from "@tolvek-rup/ru-behavior-prefab/ru-behavior-prefab";
import "@tolvek-rup/ru-screen/ru-screen";

/** A registered prefab id: the host loads nothing for it; its tag is the id's last segment. */
export const COURSES_PREFAB = "@tolvek-rup/ru-prefab-test-courses";
/**
 * One array for the whole module, not emptied here: entries carry over between tests unless the
 * reader clears it.
 */
export const calls: string[] = [];

/** A prefab that lists its `courses` bucket and records the hooks the view calls. */
export class TestCoursesPrefab extends BehaviorPrefab(BehaviorElement(AsZUC(PolymerElement))) {
  static is = "ru-prefab-test-courses";

  static get template(): HTMLTemplateElement {
    return polymerHtml`<ul id="list"></ul>`;
  }

  static override get properties() {
    return { courses: { type: Array, observer: "__coursesChanged" } };
  }

  declare courses: { title?: string }[] | undefined;

  get defaultScript(): Record<string, unknown> {
    return { system: { state: "main" }, bucket: { courses: { initial_value: [] } } };
  }

  __coursesChanged(courses: { title?: string }[] | undefined): void {
    // Searches the element's own light DOM; while the list is not there, `?.` below drops the
    // change.
    const list = this.querySelector("#list");
    list?.replaceChildren(...(courses ?? []).map((course) => Object.assign(document.createElement("li"), { textContent: course.title ?? "" })));
  }

  override initialize(): unknown {
    calls.push("initialize");
    return undefined;
  }

  override uninitialize(): void {
    calls.push("uninitialize");
    super.uninitialize();
  }

  override _connectedViewCallback(): void {
    calls.push("connected");
  }
}

ZUP.factory.element(TestCoursesPrefab);
registerTemplateId(COURSES_PREFAB);
