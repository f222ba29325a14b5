import { LitElement, css, html } from "lit";

/** The institution's branding with the signed-in student's name. */
export class UniversityBranding extends LitElement {
  static override properties = { institution: { type: String }, studentName: { type: String, attribute: "student-name" }, title: { type: String } };
  static override styles = css`
    :host { display: block; padding: 1rem; }
    h1 { margin: 0; font-size: 1.25rem; }
    p { margin: 0.25rem 0 0; }
  `;

  institution = "";
  studentName = "";
  override title = "";

  protected override render() {
    // Texts only: lit puts every value in as text, never as markup.
    return html`
      <h1 part="institution">${this.institution}</h1>
      <p part="title">${this.title}</p>
      ${this.studentName ? html`<p part="student">${this.studentName}</p>` : ""}
    `;
  }
}

if (!customElements.get("sch-university-branding")) customElements.define("sch-university-branding", UniversityBranding);

declare global {
  interface HTMLElementTagNameMap {
    "sch-university-branding": UniversityBranding;
  }
}
