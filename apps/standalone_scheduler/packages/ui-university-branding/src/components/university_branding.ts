import { LitElement, html } from "lit";

/** The institution's branding with the signed-in student's name. */
export class UniversityBranding extends LitElement {
  static override properties = { institution: { type: String }, studentName: { type: String, attribute: "student-name" }, heading: { type: String } };

  institution = "";
  studentName = "";
  heading = "";

  // Drawn in the page's own tree, where the page's style sheet reaches it.
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render() {
    // Texts only: lit puts every value in as text, never as markup.
    return html`
      <h1 class="branding-institution">${this.institution}</h1>
      <p class="branding-heading">${this.heading}</p>
      ${this.studentName ? html`<p class="branding-student">${this.studentName}</p>` : ""}
    `;
  }
}

if (!customElements.get("sch-university-branding")) customElements.define("sch-university-branding", UniversityBranding);

declare global {
  interface HTMLElementTagNameMap {
    "sch-university-branding": UniversityBranding;
  }
}
