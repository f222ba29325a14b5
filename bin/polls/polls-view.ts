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
import "../widgets/inputs/choice-inputs.js";
import { StatefulViewMixin, type ViewMessage } from "../widgets/view-mixins.js";
import { currentQuestion } from "./poll-question.js";

interface Lockable {
  lock(): void;
  unlock(): void;
}

const delegates = (): Lockable[] =>
  ["header", "footer"].map((id) => globalThis.$up?.di?.inject<Lockable>("native-delegates", id)).filter((entry): entry is Lockable => !!entry);

/** The route's poll, question by question; the last answer completes it and moves on to the next scheduled poll or the signed-in start. */
export class PollsView extends StatefulViewMixin(LitElement) {
  static override get properties() {
    return { _busy: { state: true } };
  }
  viewModel = createViewModel(this, $pollsModel);
  override viewMessage: ViewMessage = { feature: "Poll", disableEmpty: true };
  _busy = false;
  private __answer: unknown[] | undefined;

  override connectedCallback(): void {
    defineKit(defineContent, defineFooter, defineButton, defineAlert);
    super.connectedCallback();
  }

  override updated(): void {
    const mandatory = pollRouteParameters().mandatory;
    for (const delegate of delegates()) {
      if (mandatory) delegate.lock();
      else delegate.unlock();
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    for (const delegate of delegates()) delegate.unlock();
  }

  private __keep(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    this.__answer = Array.isArray(value) ? value : [value];
  }

  private async __next(): Promise<void> {
    const { question, answerChoices } = currentQuestion($pollsModel.$value());
    const answer = this.__answer ?? answerChoices;
    this.__answer = undefined;
    if (answer.length === 0 || answer.every((entry) => entry === "" || entry === undefined)) {
      const alert = await alertController.create({ header: "Response Required", message: "Please answer the question to continue.", buttons: ["Ok"] });
      await alert.present();
      return;
    }
    const { pollId } = $pollsModel.$value();
    this._busy = true;
    try {
      const value = question.question_type === "MULTIPLE" ? answer.map(String) : String(answer[0]);
      await $pollsModel.submitAnswer({ pollId, questionId: question.id, value });
      if ($pollsModel.$value().nextQuestion.next_question_id === null) await this.__finish(pollId);
    } finally {
      this._busy = false;
    }
  }

  private async __finish(pollId: number): Promise<void> {
    await $pollsModel.completePoll().catch(() => undefined);
    await $pollsModel.browsePolls().catch(() => undefined);
    const intake = intakePollId();
    const next = $pollsModel.$value().scheduledPolls.find((poll) => poll.poll_id !== intake && poll.poll_id !== pollId);
    if (next) NavigationStateService.goTo(`@uri-you/polls/${next.poll_id}`, { mandatory: String(next.mandatory === true), scheduled: String(next.id) });
    else NavigationStateService.goTo("@uri-my/startup");
  }

  private async __leave(): Promise<void> {
    await $pollsModel.leavePoll().catch(() => undefined);
    NavigationStateService.goTo("@uri-my/startup");
  }

  private __input(type: string | undefined, choices: unknown[], value: unknown[]) {
    const settings = { value_key: "nk" };
    if (type === "MULTIPLE") return html`<input-checkbox .options=${choices} .answer=${value} .settings=${settings}></input-checkbox>`;
    if (type === "CHOICE") return html`<input-radio .options=${choices} .answer=${value[0]} .settings=${settings}></input-radio>`;
    if (type === "FREE_TEXT") return html`<input-text .answer=${value[0]}></input-text>`;
    return nothing;
  }

  override _render() {
    const value = $pollsModel.$value();
    const { hasQuestion, question, choices, answerChoices } = currentQuestion(value);
    if (!hasQuestion) return nothing;
    const { mandatory } = pollRouteParameters();
    const name = value.definition.poll?.[String(value.pollId)]?.name;
    return html`<ion-content class="ion-padding polls-view">
        ${name ? html`<h2 class="polls-view__name">${name}</h2>` : nothing}
        <p class="polls-view__prompt">${question.prompt ?? ""}</p>
        <div @value-changed=${(event: Event) => this.__keep(event)}>${this.__input(question.question_type, [...choices], [...answerChoices])}</div>
      </ion-content>
      <ion-footer class="ion-padding polls-view__bar">
        ${mandatory ? nothing : html`<ion-button fill="clear" aria-label="Leave Poll" @click=${() => void this.__leave()}><zu-icon glyph="close" size="large-xx"></zu-icon></ion-button>`}
        <ion-button expand="block" fill="outline" aria-label="Next" ?disabled=${this._busy} @click=${() => void this.__next()}><zu-icon glyph="chevron-right" size="large-x"></zu-icon></ion-button>
      </ion-footer>`;
  }
}
makeView("polls-view")(PollsView);
