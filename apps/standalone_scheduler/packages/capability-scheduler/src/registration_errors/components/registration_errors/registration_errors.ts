/*
 * Shows an alert with one details element for each failed result that the query still returns, and
 * nothing when there are none. The element holds no copy of the errors: it listens to the query
 * while connected and reads it anew on each render. A `dismiss` event that reaches the section
 * hands its error to the dismiss command.
 */
import { html, nothing } from "lit";
import { LightElement, registerComponent } from "../../../../../../runtime/components.js";
import registration_error_dismiss_command from "../../commands/registration_error_dismiss_command.js";
import registration_errors_query from "../../queries/registration_errors_query.js";
import type { RegistrationResult } from "../../../views/course_scheduler/servants/section_registration_servant.js";
import "../registration_error_details/registration_error_details.js";

/** The receipt's failed results not yet dismissed. */
export class RegistrationErrors extends LightElement {
  static override properties = { courseOf: { attribute: false } };
  courseOf: (crn: string) => string = () => "";
  private stop?: () => void;

  override connectedCallback(): void {
    super.connectedCallback();
    this.stop = registration_errors_query.listen(() => this.requestUpdate());
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.stop?.();
  }

  protected override render() {
    const errors = registration_errors_query.get();
    if (!errors.length) return nothing;
    // The event has to carry the very object the receipt holds: the query drops dismissed results
    // with `includes`, which compares objects by identity, so an equal copy would not match.
    return html`<section class="registration-errors" role="alert" aria-label="Registration errors" @dismiss=${(event: CustomEvent<{ error: RegistrationResult }>) => void registration_error_dismiss_command.run(event.detail.error)}>
      ${errors.map((error) => html`<sch-registration-error-details .error=${error} .course=${this.courseOf(error.crn)}></sch-registration-error-details>`)}
    </section>`;
  }
}

export const tag = registerComponent("registration_errors", RegistrationErrors);
