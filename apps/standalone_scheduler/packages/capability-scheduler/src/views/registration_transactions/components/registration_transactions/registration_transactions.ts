/*
 * Shows a term's registration activity grouped by receipt. A changed term id starts a load, whose
 * command writes the shared model; the query's listener then asks for an update, and render reads
 * the term's list back from the model. Only the failure text is kept in the element itself.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../../runtime/components.js";
import { failureText } from "../../../../../../core-error/src/main.js";
import { registration_activity_text_strategy } from "../../../../registration_errors/strategies/registration_activity_text_strategy.js";
import registration_activity_command from "../../commands/registration_activity_command.js";
import registration_transactions_query from "../../queries/registration_transactions_query.js";
import { byReceipt } from "../../servants/request_action_servant.js";
import { request_type_strategy } from "../../strategies/request_type_strategy.js";

const when = (at: string): string => {
  // An empty or unreadable time gives an invalid date, whose getTime is NaN; the heading is then
  // blank instead of "Invalid Date".
  const date = new Date(at);
  return Number.isNaN(date.getTime()) ? "" : date.toLocaleString("en-US", { dateStyle: "medium", timeStyle: "short" });
};

/** The term's registration activity, receipt by receipt. */
export class RegistrationTransactions extends LightElement {
  static override properties = { termId: { type: String }, failure: { state: true } };
  termId = "";
  failure = "";
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    // The returned function ends the listening; it is kept so that disconnecting can call it, and
    // reconnecting listens anew.
    this.stop = registration_transactions_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override willUpdate(changed: Map<string, unknown>): void {
    // An empty term id loads nothing. The promise can be dropped because load catches its own
    // errors.
    if (changed.has("termId") && this.termId) void this.load();
  }

  async load(): Promise<void> {
    try {
      await registration_activity_command.run(this.termId);
      // Cleared only after success, so an earlier message stays up while a retry runs.
      this.failure = "";
    } catch (error) {
      // A failed read leaves the model untouched, so activity read before still shows below the
      // message.
      this.failure = failureText(error);
    }
  }

  protected override render() {
    // A term not yet read has no entry and counts as an empty list.
    const activity = registration_transactions_query.get()[this.termId] ?? [];
    return html`<section class="registration-transactions" aria-labelledby="registration-transactions-title">
      <h3 id="registration-transactions-title">Registration activity</h3>
      ${this.failure ? html`<p class="transactions-failure" role="alert">${this.failure}</p>` : nothing}
      ${activity.length
        ? byReceipt(activity).map(
            (group) => html`<section class="transaction" data-receipt=${group.receiptId}>
              <h4 class="transaction-when">${when(group.at)}</h4>
              <ul>${group.activity.map((entry) => html`<li class="transaction-entry" data-crn=${entry.crn} data-outcome=${entry.outcome}><span class="transaction-type">${request_type_strategy(entry.action)}</span> ${registration_activity_text_strategy(entry, entry.courseCode)}</li>`)}</ul>
            </section>`,
          )
        : this.failure
          ? nothing
          : html`<p class="transactions-empty">No registration activity this term yet.</p>`}
    </section>`;
  }
}

export const tag = registerComponent("registration_transactions", RegistrationTransactions);
