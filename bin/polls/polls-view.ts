/*
 * Draws the current poll question and drives the poll from answer to answer until it ends. The
 * query supplies the question, the choices input reports what was picked, and Next submits that
 * through the polls model, whose change brings the following question back through the query. The
 * route supplies the poll id and whether the poll is mandatory, which decides both the leave
 * button and the lock on header and footer.
 */
import { createViewModel, makeView } from "@tolvek-dql/arch";
import { alertController } from "@ionic/core/components";
import { defineCustomElement as defineAlert } from "@ionic/core/components/ion-alert.js";
import { defineCustomElement as defineButton } from "@ionic/core/components/ion-button.js";
import { defineCustomElement as defineContent } from "@ionic/core/components/ion-content.js";
import { defineCustomElement as defineFooter } from "@ionic/core/components/ion-footer.js";
import { html, LitElement, nothing } from "lit";
import { NavigationStateService } from "../services/navigation-state-service.js";
import { defineKit } from "../startup/ui-kit.js";
import { $pollsModel, intakePollId, pollRouteParameters } from "../state/polls-model.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { $pollAnswerQuery } from "./poll-answer-query.js";
import "./poll-choices-view.js";

interface Lockable {
  lock(): void;
  unlock(): void;
}

/**
 * Looked up anew at each call, so a delegate registered later is still found; an id with no entry
 * is dropped.
 */
const delegates = (): Lockable[] =>
  ["header", "footer"].map((id) => globalThis.$up?.di?.inject<Lockable>("native-delegates", id)).filter((entry): entry is Lockable => !!entry);

/** Nothing chosen: no value, an empty text or list, or a list of empty texts. */
export function isEmptyPollAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null || answer === "") return true;
  // An empty list passes too, because every holds for no entries. For example, ["", null] is
  // empty, while ["", "a"] and the number 0 are answers.
  return Array.isArray(answer) && answer.every((entry) => entry === undefined || entry === null || entry === "");
}

/** The route's poll, question by question; the last answer completes it and moves on to the next scheduled poll or the signed-in start. */
export class PollsView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { _busy: { state: true } };
  }
  viewModel = createViewModel(this, [$pollsModel, $pollAnswerQuery]);
  override viewMessage: ViewMessage = { feature: "Poll", disableEmpty: true };
  _busy = false;
  /**
   * The pick not yet submitted. Undefined means the input was not touched, which differs from a
   * pick that was cleared to an empty text or list.
   */
  private __answer: unknown;

  override connectedCallback(): void {
    defineKit(defineContent, defineFooter, defineButton, defineAlert);
    super.connectedCallback();
  }

  /** Only a mandatory poll's question locks the chrome: a poll that failed to load leaves a way out. */
  override updated(): void {
    // Runs after each render, so the lock follows the question: it is set once a mandatory
    // question is there and released when none is left.
    const locked = pollRouteParameters().mandatory && $pollAnswerQuery.$value().hasQuestion;
    for (const delegate of delegates()) {
      if (locked) delegate.lock();
      else delegate.unlock();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Without this, leaving the screen while a mandatory question is shown would keep header and
    // footer locked elsewhere.
    for (const delegate of delegates()) delegate.unlock();
  }

  private __choices__onTriggerEnded(evt: CustomEvent<{ value: unknown }>): void {
    this.__answer = evt.detail.value;
  }

  /** A refused answer keeps the question on screen; the kept answer is forgotten either way. */
  private async __next__onClick(): Promise<void> {
    const { question, answerChoices } = $pollAnswerQuery.$value();
    // An untouched input submits the earlier answers as a list, such as ["b"]; a touched one
    // submits its own value, even an empty one, which the check below then stops.
    const answer = this.__answer === undefined ? answerChoices : this.__answer;
    this.__answer = undefined;
    if (isEmptyPollAnswer(answer)) {
      const alert = await alertController.create({ header: "Response Required", message: "Please answer the question to continue.", buttons: ["Ok"] });
      await alert.present();
      return;
    }
    const { pollId } = pollRouteParameters();
    this._busy = true;
    try {
      await $pollsModel.submitAnswer({ pollId, questionId: question.id, value: answer });
      // Only null means the poll is finished. The finish is awaited here, so Next stays disabled
      // until the move to another screen was requested.
      if ($pollsModel.$value().nextQuestion.next_question_id === null) await this.__finish(pollId);
    } catch {
      // the server's notice is shown; the student answers again
    } finally {
      this._busy = false;
    }
  }

  private async __finish(pollId: number): Promise<void> {
    // Both calls swallow their failure, so the student moves on even if the completion or the
    // fresh list did not get through.
    await $pollsModel.completePoll().catch(() => undefined);
    await $pollsModel.browsePolls().catch(() => undefined);
    const intake = intakePollId();
    // Passes over the intake poll and the poll just answered, which the list may still hold. With
    // intake 7, poll 7 finished and polls 7 and 9 scheduled, poll 9 is next.
    const next = $pollsModel.$value().scheduledPolls.find((poll) => poll.poll_id !== intake && poll.poll_id !== pollId);
    // Route parameters are texts: a poll whose mandatory value is anything but true is opened with
    // "false".
    if (next) NavigationStateService.goTo(`@uri-you/polls/${next.poll_id}`, { mandatory: String(next.mandatory === true), scheduled: String(next.id) });
    else NavigationStateService.goTo("@uri-my/startup");
  }

  private async __leave__onClick(): Promise<void> {
    // A failed dismissal does not keep the student on the poll.
    await $pollsModel.leavePoll().catch(() => undefined);
    NavigationStateService.goTo("@uri-my/startup");
  }

  override _render() {
    const { hasQuestion, question, choices, answerChoices } = $pollAnswerQuery.$value();
    if (!hasQuestion) {
      // finished, the screen moves on; otherwise the poll could not be read, and the student may try again
      const finished = $pollsModel.$value().nextQuestion.next_question_id === null;
      return finished ? nothing : html`<error-view-indicator .viewTitle=${this.viewMessage.feature}></error-view-indicator>`;
    }
    const { pollId, mandatory } = pollRouteParameters();
    const name = $pollsModel.$value().definition.poll?.[String(pollId)]?.name;
    return html`<ion-content class="ion-padding polls-view">
        ${name ? html`<h2 class="polls-view__name">${name}</h2>` : nothing}
        <p class="polls-view__prompt">${question.prompt ?? ""}</p>
        <poll-choices-view question-type=${question.question_type ?? ""} .choices=${[...choices]} .value=${[...answerChoices]}
          @trigger-ended=${(evt: CustomEvent<{ value: unknown }>) => this.__choices__onTriggerEnded(evt)}></poll-choices-view>
      </ion-content>
      <ion-footer class="ion-padding polls-view__bar">
        ${mandatory
          ? nothing
          : html`<ion-button class="polls-view__leave" fill="clear" aria-label="Leave Poll" @click=${() => void this.__leave__onClick()}><zu-icon glyph="close" size="large-xx"></zu-icon></ion-button>`}
        <ion-button class="polls-view__next" expand="block" fill="outline" aria-label="Next" ?disabled=${this._busy} @click=${() => void this.__next__onClick()}
          ><zu-icon glyph="chevron_right" size="large-x"></zu-icon
        ></ion-button>
      </ion-footer>`;
  }
}
makeView("polls-view")(PollsView);
