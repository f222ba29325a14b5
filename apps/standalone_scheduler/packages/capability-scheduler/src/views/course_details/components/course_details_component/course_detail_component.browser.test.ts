/*
 * Mounts the course details element against a stubbed network and follows a corequisite from its
 * button to the term's list and the student's plan. The stub answers by path and records each
 * POST, so a case can check both the page and the requests. Each case sets up the network,
 * features and term list before mounting.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { app_config_model, EMPTY_APP_CONFIG } from "../../../../../../capability-spd-core/src/core/app_config_model.ts";
import { configureNetwork } from "../../../../../../capability-spd-core/src/core/network_config.ts";
import { auth_token } from "../../../../../../utility-app-auth-token/src/main.ts";
import cross_course_corequisite_datasource from "../../../../components/section_corequisite/datasources/cross_course_corequisite_datasource.ts";
import student_plans_datasource from "../../../../search_and_add_courses/datasource/student_plans_datasource.ts";
import term_courses_datasource from "../../../term_courses/datasources/term_courses_datasource.ts";
import { term_courses } from "../../../term_courses/queries/term_courses_query.ts";
import { term_course_changes } from "../../../term_courses/servants/term_course_servant.ts";
import { course_details_model } from "../../models/course_details_model.ts";
import "./course_detail_component.ts";
import type { CourseDetailComponent } from "./course_detail_component.ts";

const TERM = "31";
/**
 * Used as both description text and corequisite title; parsed as HTML it would create an image and
 * set a flag on window.
 */
const HOSTILE = `<img src=x onerror="window.__pwned=1">`;

/**
 * A null planId stands for a student without a plan.
 */
function server(planId: number | null) {
  const posts: { path: string; body: unknown }[] = [];
  configureNetwork({
    document,
    fetch: async (request) => {
      const path = new URL(request.url).pathname;
      if (request.method === "POST") {
        // The body is read here because the assertions compare the parsed JSON with the expected
        // planner items.
        posts.push({ path, body: await request.json() });
        return Response.json({ data: { id: 1 } }, { status: 201 });
      }
      if (path.endsWith("/courses/5")) return Response.json({ data: { description: `Atoms. ${HOSTILE} https://demo.plenara.test/che`, cross_coreqs: [{ id: "6", code: "CHE 109", title: HOSTILE }] } });
      // The listing holds the corequisite under the same id, "6", and code as the details do, so a
      // lookup by either finds it.
      if (path.endsWith("/courses")) return Response.json({ data: [{ id: "6", code: "CHE 109", title: "Lab", credits: 1 }] });
      if (path.endsWith("/plan")) return Response.json({ data: { plan_id: planId, courses: [], completed_codes: [] } });
      // A path the stub does not know gets an error answer, so an unexpected read shows up as a
      // failure.
      return Response.json({ data: null, metadata: { errors: { __all__: ["unknown"] } } }, { status: 404 });
    },
  });
  auth_token.set({ authType: "token", token: "t", server: "https://inst.example.test", termId: TERM });
  return posts;
}

async function mount(): Promise<CourseDetailComponent> {
  const details = document.createElement("sch-course-detail-component") as CourseDetailComponent;
  // Both ids are set before the element is attached, so they are already there when it connects.
  details.termId = TERM;
  details.courseId = "5";
  return document.body.appendChild(details);
}

afterEach(() => {
  document.body.replaceChildren();
  course_details_model.set({});
  term_course_changes.set({});
  term_courses.set({ termId: "", courses: [] });
  // The plan differs from case to case, so answers read in one must not serve the next.
  for (const source of [cross_course_corequisite_datasource, student_plans_datasource, term_courses_datasource]) source.invalidate();
  app_config_model.set(EMPTY_APP_CONFIG);
  auth_token.set(undefined);
  Reflect.deleteProperty(window, "__pwned");
});

describe("course details", () => {
  // Each row gives the planner features, the plan id, the expected POST bodies and the notice. The
  // corequisite id "6" and term "31" become numbers in the item, and only the third planner adds
  // template_slot. Without a plan nothing is posted, and the notice leaves the plan out.
  test.each([
    ["the third planner", { "ap3-academic_planner_v3": true }, 12, [{ kind: "Planned Course", course: 6, term: 31, template_slot: null }], "CHE 109 is added to this term and to your plan."],
    ["the first planner", {}, 12, [{ kind: "Planned Course", course: 6, term: 31 }], "CHE 109 is added to this term and to your plan."],
    ["no plan", { "ap3-academic_planner_v3": true }, null, [], "CHE 109 is added to this term."],
  ])("with %s, a corequisite saved to the term goes to the scheduler's list and the plan", async (_case, features, planId, bodies, notice) => {
    const posts = server(planId);
    app_config_model.set({ ...EMPTY_APP_CONFIG, features });
    // The term's list starts empty, so the corequisite shows its button and not the badge.
    term_courses.set({ termId: TERM, courses: [] });
    const details = await mount();
    // waitFor tries again whenever the callback throws, so the error only means that the details
    // have not been rendered yet.
    const save = await vi.waitFor(() => {
      const button = details.querySelector<HTMLButtonElement>(".co-requisite-link[data-coreq='CHE 109'] .save-coreq");
      if (!button) throw new Error("not yet");
      return button;
    });
    expect(details.querySelector(".coreq-name")!.textContent).toBe(`CHE 109 ${HOSTILE}`);
    expect(details.querySelector(".course-description img")).toBeNull();
    // The address in the description becomes a link, while the markup next to it stays text.
    expect(details.querySelector<HTMLAnchorElement>(".course-description a")!.href).toBe("https://demo.plenara.test/che");
    save.click();
    // The notice appears after the requests are done, so the recorded posts can be checked right
    // after it.
    await vi.waitFor(() => expect(details.querySelector(".course-detail-notice")!.textContent).toBe(notice));
    expect(posts.map((post) => post.body)).toEqual(bodies);
    if (planId !== null) expect(posts[0]!.path).toBe(`/api/v1/ap3/studentplans/${planId}/studentplanitems-infer-term/`);
    expect(term_courses.get().courses.map((course) => course.code)).toContain("CHE 109");
    // The badge needs another render after the list changes, so it is waited for separately.
    await vi.waitFor(() => expect(details.querySelector(".co-requisite-link .badge")?.textContent).toBe("In this term"));
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
