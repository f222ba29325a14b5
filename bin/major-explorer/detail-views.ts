/*
 * Draws three pages: a program with its careers, the developmental courses, and the placement
 * scores. The render methods read the models' current values and load nothing themselves, so they
 * must also cope with the empty initial values. In the program page, a card's action, a career's
 * details and the help text all end in a new _modalConfig, which one shared modal shows. The
 * placement page combines scores with two settings from the app configuration.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAccordion } from "@ionic/core/components/ion-accordion.js";
import { defineCustomElement as defineAccordionGroup } from "@ionic/core/components/ion-accordion-group.js";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineItem } from "@ionic/core/components/ion-item.js";
import { defineCustomElement as defineLabel } from "@ionic/core/components/ion-label.js";
import { defineCustomElement as defineList } from "@ionic/core/components/ion-list.js";
import { defineCustomElement as defineListHeader } from "@ionic/core/components/ion-list-header.js";
import { defineCustomElement as defineProgressBar } from "@ionic/core/components/ion-progress-bar.js";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { defineKit } from "../startup/ui-kit.js";
import { $appConfigModel } from "../state/app-config-model.js";
import "../widgets/list-item-card.js";
import "../widgets/list-rows.js";
import { StatefulViewMixin } from "../widgets/view-mixins.js";
import { MajorExplorerAboutTexts, ONET_LOGO } from "./about-texts.js";
import { hasBars, type CareerRecord, type LevelBars } from "./career-servant.js";
import { $devCourseModel, $majorDetailModel, $placementScoreModel, type DevCourse } from "./detail-models.js";
import { closedModal, type ModalConfig } from "./program-card.js";
import "./program-card.js";
import { programCardAction } from "./program-card-actions.js";
import { developmentalCoursesText, scoreAdvice, sectionVerdict, type GroupInfo, type PlacementSection } from "./placement-servant.js";
import { ProgramCardAction, toolbarActions, type CardAction, type ProgramRecord } from "./program-servant.js";

/**
 * The one action on a career card, which is why the listener there opens the career without
 * looking at which action was chosen.
 */
const REVIEW_DETAILS: CardAction = { color: "primary", value: "view-details", title: "Review Details" };

function levelPart(header: string, bars: LevelBars): TemplateResult | typeof nothing {
  // The heading goes away together with the bars, so a career without level data shows no bare
  // title.
  if (!hasBars(bars)) return nothing;
  // Each bar needs both forms of the percentage: 45 is printed from displayValue, while the
  // progress bar takes the fraction 0.45. The largest share stands out in the success colour, and
  // ties stand out together.
  return html`<h4>${header}</h4>${bars.map(
    (bar) => html`<p class="level-bar">${bar.title}: ${bar.displayValue}%</p>
      <ion-progress-bar value=${bar.progressValue} color=${bar.isMax ? "success" : "primary"} aria-label=${bar.title}></ion-progress-bar>`,
  )}`;
}

/** A career's modal content: a template, so server texts stay text and the kit's bars are kept. */
export function careerContent(career: CareerRecord): TemplateResult {
  // The first two headings are always there; the education, experience and skill parts each drop
  // out on their own when they have no data.
  return html`<h3>Description</h3>
    <p>${career.desc}</p>
    <h3>What Employers Look For</h3>
    ${levelPart("Education Level", career.ed_levels)}
    ${levelPart("Experience Level", career.exp_levels)}
    ${career.skill_names.length
      ? html`<h4>Top Skills</h4><ion-list>${career.skill_names.map((name) => html`<ion-item><ion-label class="ion-text-wrap" height-by-lines="2">${name}</ion-label></ion-item>`)}</ion-list>`
      : nothing}`;
}

/** A program's card, its careers and the help about career data. */
export class MajorDetailView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    // Reactive state without an attribute. Lit compares by identity, so the modal changes when a
    // new object is assigned, not when a field of the current one is altered.
    return { _modalConfig: { state: true } };
  }
  viewModel = createViewModel(this, [$majorDetailModel]);
  override viewMessage = { feature: "Major Detail" };
  _modalConfig: ModalConfig = closedModal();

  override connectedCallback(): void {
    // The kit elements are registered before super.connectedCallback(), which is where Lit enables
    // the first render.
    defineKit(defineButton, defineList, defineItem, defineLabel, defineListHeader, defineProgressBar);
    super.connectedCallback();
  }

  private async __onAction(action: CardAction, program: ProgramRecord): Promise<void> {
    // credentials is a function so that the list is read from the model when it is asked for, not
    // when the button is pressed. refresh reads the program and its credentials again and leaves
    // the careers as they are.
    const modal = await programCardAction(action.value, program, {
      credentials: () => $majorDetailModel.$value().program_credential,
      refresh: () => $majorDetailModel.browseMajorDetails(program.id),
    });
    // An action that yields no modal leaves the current configuration alone.
    if (modal) this._modalConfig = modal;
  }

  override _render() {
    const value = $majorDetailModel.$value();
    // The model keeps a list, but this page shows its first record; before the answer arrives this
    // is undefined.
    const program = value.program[0];
    // The spread makes a copy, so the actions are added for display without touching the model's
    // record. They are worked out on each render and so follow the program's current state.
    // Without a program the card gets an empty entity.
    const card = program ? { ...program, main_action: ProgramCardAction.favorite(program), toolbar_actions: toolbarActions(program) } : {};
    // This is an HTML string, whereas a career's modal content is a Lit template; the modal's
    // content field takes both.
    const careerData = MajorExplorerAboutTexts.careerData(String(globalThis.$up.constants.read(ONET_LOGO) ?? ""));
    // An action is ignored while there is no program, and a failed one is dropped, leaving the
    // modal as it was. The modal's dismissal writes a closed configuration back, so the state
    // matches what the student sees.
    return html`<list-item-card class="program" .entity=${card}
        @action-chosen=${(evt: CustomEvent<{ action: CardAction }>) => program && void this.__onAction(evt.detail.action, program).catch(() => undefined)}></list-item-card>
      ${value.onet.length
        ? html`<ion-list-header><h2>Top Career Suggestions</h2></ion-list-header>
            ${value.onet.map(
              (career) => html`<list-item-card class="career" .entity=${{ title: career.title, properties: career.properties, main_action: null, toolbar_actions: [REVIEW_DETAILS] }}
                @action-chosen=${() => (this._modalConfig = { isOpen: true, title: career.title, type: "career", content: careerContent(career) })}></list-item-card>`,
            )}`
        : nothing}
      <major-explorer-program-modal any-type .modalConfig=${this._modalConfig} @modal-dismissed=${() => (this._modalConfig = closedModal())}></major-explorer-program-modal>
      <ion-button fill="clear" class="about-career-data" @click=${() => (this._modalConfig = { isOpen: true, title: "Career Data", type: "about", content: careerData })}>About our career data</ion-button>`;
  }
}
makeView("major-detail-view")(MajorDetailView);

/**
 * These paragraphs are shown in this order above the courses, also when the course list is empty.
 */
const DEV_COURSE_TEXTS = [
  "This program requires mastery of basic math, reading and writing concepts. Placement tests help us figure out your best starting courses in college.",
  "Depending on your score, you may need to take developmental courses to help you prepare. Below is the complete list of possible developmental courses. Score high to skip many or all of these and start in college level courses!",
  "These courses do not count towards your degree requirements and will add to your time in school.",
];

/** The developmental courses a program may require; a course's description opens in an alert. */
export class DevCourseView extends StatefulViewMixin(LitElement) {
  viewModel = createViewModel(this, [$devCourseModel]);
  override viewMessage = { feature: "Developmental Courses" };

  override connectedCallback(): void {
    // defineAlert is needed although the template holds no ion-alert: alertController.create makes
    // that element itself.
    defineKit(defineList, defineItem, defineLabel, defineAlert);
    super.connectedCallback();
  }

  private async __open(course: DevCourse): Promise<void> {
    // The button needs no handler, because pressing an alert button closes the alert by default.
    const alert = await alertController.create({ message: course.desc, buttons: [{ text: "Ok", role: "cancel" }] });
    await alert.present();
  }

  override _render() {
    return html`<ion-list lines="none">${DEV_COURSE_TEXTS.map((paragraph) => html`<ion-item><ion-label class="ion-text-wrap"><p>${paragraph}</p></ion-label></ion-item>`)}</ion-list>
      <ion-list>${$devCourseModel.$value().courses.map(
        (course) => html`<list-item-action .entity=${{ title: course.nk }} @main-item-chosen=${() => void this.__open(course)}></list-item-action>`,
      )}</ion-list>`;
  }
}
makeView("dev-course-view")(DevCourseView);

/** The student's placement scores by section, with what they mean for developmental courses. */
export class PlacementScoreView extends StatefulViewMixin(LitElement) {
  /**
   * The configuration model is listed too, because the assignment strategy and the advisor label
   * used in _render come from it.
   */
  viewModel = createViewModel(this, [$placementScoreModel, $appConfigModel]);
  override viewMessage = { feature: "Placement Scores" };

  override connectedCallback(): void {
    defineKit(defineAccordion, defineAccordionGroup, defineList, defineItem, defineLabel, defineListHeader);
    super.connectedCallback();
  }

  /**
   * Each accordion sits in a group of its own. An Ionic group keeps one accordion open at a time
   * by default, so in a shared group opening one text would close another. Content given as a
   * string is rendered as text, not as markup.
   */
  private __accordion(title: string, content: TemplateResult | string) {
    return html`<ion-accordion-group><ion-accordion>
      <ion-item slot="header" color="light"><ion-label>${title}</ion-label></ion-item>
      <div slot="content" class="ion-padding">${content}</div>
    </ion-accordion></ion-accordion-group>`;
  }

  private __bestTests(section: PlacementSection, group: GroupInfo) {
    // The score is printed as it came, but the maximum is cut to a whole number: "120.00" shows as
    // 120, and a value that cannot be parsed shows as 0. The advice depends on the test, its group
    // and the section's subjects on the path, so all three are passed on.
    return group.tests.map(
      (test) => html`<ion-item class="best-test"><ion-label class="ion-text-wrap">
        <h3>${test.name}</h3>
        <p>Your score: ${String(test.score)}</p>
        <p>Max score: ${String(Number.parseInt(String(test.max_score), 10) || 0)}</p>
        <p class="advice">${scoreAdvice(test, group, section.test_subject_ids_on_path)}</p>
      </ion-label></ion-item>`,
    );
  }

  private __section(section: PlacementSection, strategy: unknown) {
    const verdict = sectionVerdict(section);
    // Both conditions must hold. Without a configured strategy the scores stay hidden even when
    // best_test_ids has entries, and the "Other Scores" accordion goes with them.
    const scores = Boolean(strategy) && section.best_test_ids.length > 0;
    // a list with no row is no list: a section with nothing to show keeps only its heading
    if (!verdict && section.course_names.length === 0 && !scores) return html`<ion-list-header><h2>${section.name}</h2></ion-list-header>`;
    // best_test_ids decides whether the scores block appears, but the tests drawn come from the
    // groups in nk_to_info, where groups without tests are skipped. The other tests stand after
    // the list in an accordion. Their entries may lack a name or a score, hence the "in" checks,
    // which leave that half of the line blank.
    return html`<ion-list-header><h2>${section.name}</h2></ion-list-header>
      <ion-list class="placement-section">
      ${verdict ? html`<ion-item><ion-label class="ion-text-wrap">${verdict}</ion-label></ion-item>` : nothing}
      ${section.course_names.length
        ? html`<ion-item><ion-label><strong>Courses</strong></ion-label></ion-item>${section.course_names.map((name) => html`<ion-item><ion-label>${name}</ion-label></ion-item>`)}`
        : nothing}
      ${scores
        ? html`<ion-item><ion-label><strong>Scores</strong></ion-label></ion-item>
            ${section.nk_to_info.filter((group) => group.tests.length > 0).map((group) => this.__bestTests(section, group))}`
        : nothing}
    </ion-list>
    ${scores && section.other_tests.length
      ? this.__accordion(
          "Other Scores",
          html`${section.other_tests.map((test) => html`<p>${"name" in test ? test.name : ""}: ${"score" in test ? String(test.score) : ""}</p>`)}`,
        )
      : nothing}`;
  }

  override _render() {
    // Read once per render and handed to every section. Here it matters only whether a strategy is
    // set, not which one.
    const strategy = $appConfigModel.getMemberConfigsValue("cat-devreq_assignment_strategy");
    // The two explanations do not depend on the scores, so they are shown before any section has
    // loaded; the sections follow in the model's order.
    return html`${this.__accordion(
        "Placement Tests",
        "Colleges use placement tests in subjects like Math and English to check the academic skill levels of entering students. Then the college can place each student in classes at the right level.",
      )}
      ${this.__accordion("Developmental Courses", developmentalCoursesText($appConfigModel.getMemberConfigsValue("advisor_label")))}
      ${$placementScoreModel.$value().sections.map((section) => this.__section(section, strategy))}`;
  }
}
makeView("placement-score-view")(PlacementScoreView);
