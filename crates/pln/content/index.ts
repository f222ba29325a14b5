/** The app's terms of use, as a ready HTML fragment. */
export const tos = `
<h1>Plenara™ Terms of Use</h1>
<section>
  <p>
    These Terms of Use (the “Terms”) govern your use of the Plenara™ mobile application, its web services and every feature offered through them (together, the “Services”). The Services are provided to you by Tolvek on behalf of the school, college or university that made them available to you (your “Institution”). By creating an account, signing in or otherwise using the Services, you agree to be bound by these Terms. If you do not agree, do not use the Services.
  </p>
  <p>
    Your Institution may have its own policies that apply to your use of the Services, such as a student code of conduct, an acceptable-use policy or rules on academic integrity. Those policies continue to apply alongside these Terms, and where they give your Institution rights over the information you provide, those rights are between you and your Institution.
  </p>
  <p>
    PLEASE READ SECTION 17 CAREFULLY. IT CONTAINS AN AGREEMENT TO RESOLVE DISPUTES THROUGH INDIVIDUAL BINDING ARBITRATION RATHER THAN IN COURT, AND A WAIVER OF YOUR RIGHT TO TAKE PART IN A CLASS ACTION, UNLESS YOU OPT OUT AS DESCRIBED IN THAT SECTION.
  </p>
  <p>
    We may change these Terms from time to time. When we do, we will post the revised Terms in the Services and update the date on which they take effect. Changes apply from that date; if you continue to use the Services after it, you accept the revised Terms.
  </p>
</section>
<section>
  <h2>1. The Services</h2>
  <p>
    The Services help students stay on track: they show tasks, events, appointments, reminders, course information, academic plans, resources and messages that your Institution chooses to provide. The features you see depend on what your Institution has switched on for you, and they may change during a term.
  </p>
  <p>
    The Services are a tool to support your studies; they do not replace the advice of your Institution’s advisors, faculty or staff. Information shown in the Services, such as degree requirements, deadlines or course availability, comes from your Institution and may change. Always confirm decisions that matter with your Institution.
  </p>
  <p>
    We may add, change or remove features of the Services at any time, and we may suspend the Services for maintenance, for security reasons or when required by law.
  </p>
  <p>
    Some features work only while your device is online; others keep a copy of recent information on your device so that you can read it offline.
  </p>
</section>
<section>
  <h2>2. Eligibility and Accounts</h2>
  <p>
    You may use the Services only if your Institution has given you access and only while that access lasts. You must be old enough to agree to these Terms under the law where you live, or have the consent of a parent or guardian.
  </p>
  <p>
    You sign in with the credentials your Institution issues to you or through your Institution’s own sign-in page. Keep your credentials secret and do not let anyone else use your account. You are responsible for everything that happens under your account until you tell your Institution that it has been compromised.
  </p>
  <p>
    Information about how the Services can be used with assistive technology is available on our <a href="https://www.tolvek.example/accessibility" target="_blank" rel="noopener noreferrer">accessibility page</a>.
  </p>
</section>
<section>
  <h2>3. Your Obligations</h2>
  <p>
    When you use the Services you agree to:
  </p>
  <ul>
    <li>give accurate information when the Services ask you for it;</li>
    <li>use the Services only for your own studies and for the purposes your Institution intends;</li>
    <li>follow your Institution’s policies and all laws that apply to you.</li>
  </ul>
  <p>
    If you believe that someone is misusing the Services, or that content in the Services infringes your rights, write to us at <a href="mailto:legal@tolvek.example">legal@tolvek.example</a>.
  </p>
</section>
<section>
  <h2>4. Your Content</h2>
  <p>
    Some features let you enter or upload content, such as notes, personal to-dos, survey answers, messages to staff, questions for the knowledge assistant or documents (“Your Content”). You keep whatever rights you have in Your Content.
  </p>
  <p>
    You give Tolvek and your Institution a non-exclusive, royalty-free licence to host, store, copy, process and display Your Content only as needed to provide the Services to you and to your Institution, and for as long as that is needed.
  </p>
  <p>
    You are responsible for Your Content. Do not submit content that you do not have the right to share, that is unlawful, or that reveals sensitive information about other people without their permission.
  </p>
</section>
<section>
  <h2>5. Acceptable Use</h2>
  <p>
    You must not misuse the Services. In particular, you must not try to reach data or accounts that are not yours, probe or test the Services for vulnerabilities without written permission, interfere with their operation, or overload them with automated requests.
  </p>
  <p>
    You must not copy, modify, distribute, sell or lease any part of the Services, or reverse engineer them, except where the law allows it despite this restriction.
  </p>
  <p>
    You must not use the Services to harass, threaten, impersonate or deceive anyone, to send unsolicited messages, or to spread malicious code.
  </p>
  <p>
    We may remove content or restrict features when we reasonably believe they are being used in breach of this Section.
  </p>
</section>
<section>
  <h2>6. Communications</h2>
  <p>
    The Services may send you notifications, reminders and messages about your studies, either on your device or by e-mail or text message, as your Institution and your own settings decide. You can change most of these settings in the app or on your device.
  </p>
  <p>
    Your Institution may use the Services to contact you about tasks, appointments, holds, surveys and other matters. Messages from your Institution come from your Institution, not from Tolvek.
  </p>
  <p>
    Standard message and data rates of your carrier may apply to text messages and to the data the app uses.
  </p>
</section>
<section>
  <h2>7. Device Permissions</h2>
  <p>
    Some features ask for permission to use parts of your device, such as its calendar, notifications or network state. The Services use a permission only for the feature that asked for it.
  </p>
  <p>
    You can withdraw a permission at any time in your device’s settings. Features that rely on it will then stop working until you grant it again.
  </p>
  <p>
    Entries the app adds to your device calendar stay on your device until you or the app remove them.
  </p>
</section>
<section>
  <h2>8. Third-Party Services</h2>
  <p>
    The Services may link to or work with services run by others, such as your Institution’s web sites, map services, video platforms or your device’s own calendar and mail applications. Those services have their own terms and privacy policies, and Tolvek is not responsible for them.
  </p>
  <p>
    When you follow a link that leaves the Services, the other service may collect information about you under its own policies.
  </p>
  <p>
    Your use of app stores to download the mobile application is also subject to the app store’s own terms.
  </p>
</section>
<section>
  <h2>9. Intellectual Property</h2>
  <p>
    The Services, including their software, design, text, graphics and trademarks, belong to Tolvek or its licensors and are protected by law. These Terms give you no rights in them other than the limited right to use the Services described below.
  </p>
  <p>
    Subject to these Terms, Tolvek grants you a personal, non-transferable, non-exclusive and revocable licence to install and use the mobile application on devices you own or control, solely to use the Services.
  </p>
  <p>
    If you send us ideas or suggestions about the Services, we may use them without any obligation to you.
  </p>
</section>
<section>
  <h2>10. Privacy</h2>
  <p>
    Our Privacy Policy explains what information the Services collect, how it is used and shared, and the choices you have. Your Institution decides much of what is collected about you and is responsible for its own use of that information.
  </p>
  <p>
    Records that your Institution keeps about you, such as your academic record, are governed by the laws that apply to your Institution, including laws on the privacy of education records.
  </p>
  <p>
    If you have questions about how your Institution uses your information, contact your Institution’s privacy or records office.
  </p>
</section>
<section>
  <h2>11. Availability and Changes</h2>
  <p>
    We work to keep the Services available and secure, but we do not promise that they will always be available, uninterrupted or free of errors.
  </p>
  <p>
    Your Institution may end its use of the Services, or your access to them, at any time. When that happens, you may no longer be able to reach Your Content through the Services; ask your Institution for copies of records it keeps.
  </p>
  <p>
    We may release updates to the mobile application; some features may require the latest version, and older versions may stop working.
  </p>
</section>
<section>
  <h2>12. Suspension and Termination</h2>
  <p>
    We or your Institution may suspend or end your access to the Services if you break these Terms, if your use puts the Services or others at risk, or if the law requires it.
  </p>
  <p>
    You may stop using the Services at any time. Sections of these Terms that by their nature should continue after your access ends, such as those on content licences, disclaimers, limitation of liability and disputes, continue to apply.
  </p>
</section>
<section>
  <h2>13. Disclaimers</h2>
  <p>
    THE SERVICES ARE PROVIDED “AS IS” AND “AS AVAILABLE”. TO THE FULLEST EXTENT THE LAW ALLOWS, TOLVEK DISCLAIMS ALL WARRANTIES, EXPRESS OR IMPLIED, INCLUDING WARRANTIES OF MERCHANTABILITY, FITNESS FOR A PARTICULAR PURPOSE, TITLE AND NON-INFRINGEMENT.
  </p>
  <p>
    Tolvek does not warrant that information shown in the Services is accurate, complete or current. Information about your studies comes from your Institution.
  </p>
  <p>
    Nothing in these Terms limits any warranty or right that cannot be limited under the law that applies to you.
  </p>
</section>
<section>
  <h2>14. Limitation of Liability</h2>
  <p>
    TO THE FULLEST EXTENT THE LAW ALLOWS, TOLVEK WILL NOT BE LIABLE FOR ANY INDIRECT, INCIDENTAL, SPECIAL, CONSEQUENTIAL OR PUNITIVE DAMAGES, OR FOR ANY LOSS OF DATA, OPPORTUNITY OR GOODWILL, ARISING FROM YOUR USE OF THE SERVICES.
  </p>
  <p>
    TOLVEK’S TOTAL LIABILITY FOR ALL CLAIMS RELATING TO THE SERVICES IS LIMITED TO ONE HUNDRED U.S. DOLLARS (US$100). Some jurisdictions do not allow these limitations, so they may not apply to you.
  </p>
</section>
<section>
  <h2>15. Indemnity</h2>
  <p>
    To the extent the law allows, you agree to defend and hold harmless Tolvek and your Institution from claims by others that arise from Your Content or from your breach of these Terms.
  </p>
  <p>
    This Section does not apply where your Institution’s own rules or the law that applies to you forbid it.
  </p>
</section>
<section>
  <h2>16. Governing Law</h2>
  <p>
    These Terms are governed by the laws of the State of Delaware, without regard to its rules on conflicts of law, except where the law of the place where you live requires otherwise.
  </p>
  <p>
    Where a dispute is not subject to arbitration under Section 17, it will be heard only in the state or federal courts located in Delaware, and you and Tolvek consent to their jurisdiction.
  </p>
</section>
<section>
  <h2>17. Dispute Resolution and Arbitration</h2>
  <p>
    Before filing a claim, you and Tolvek agree to try to resolve the dispute informally by writing to the other side and allowing sixty (60) days for a response.
  </p>
  <p>
    If the dispute is not resolved, it will be settled by binding individual arbitration administered under the consumer arbitration rules of a recognised arbitration provider, except that either side may bring an individual claim in small-claims court.
  </p>
  <p>
    The arbitrator may award the same relief a court could award to an individual, but only for the individual party bringing the claim.
  </p>
  <p>
    You and Tolvek each waive the right to a trial by jury and to take part in a class action, a class arbitration or a representative proceeding.
  </p>
  <p>
    You may opt out of this arbitration agreement by writing to us within thirty (30) days after you first accept these Terms.
  </p>
  <p>
    If the class-action waiver is found unenforceable for a claim, that claim will be decided in court and not in arbitration.
  </p>
  <p>
    This Section survives the end of your access to the Services.
  </p>
  <p>
    Nothing in this Section prevents you from bringing a matter to the attention of a government agency.
  </p>
  <p>
    Arbitration fees will be paid as the provider’s rules for consumer disputes require.
  </p>
  <p>
    The arbitration will take place in the county where you live, or by video, unless both sides agree otherwise.
  </p>
  <p>
    Any claim must be brought within one (1) year after it arises, unless the law requires a longer period.
  </p>
  <p>
    If any part of this Section is found invalid, the rest of it still applies.
  </p>
</section>
<section>
  <h2>18. Export and Sanctions</h2>
  <p>
    You may not use the Services where doing so would break export-control or sanctions laws that apply to you or to Tolvek.
  </p>
  <p>
    You confirm that you are not barred from receiving the Services under those laws.
  </p>
</section>
<section>
  <h2>19. General Provisions</h2>
  <p>
    These Terms, together with the policies they mention, are the whole agreement between you and Tolvek about the Services. If any provision is found unenforceable, the others remain in force. Our failure to enforce a provision is not a waiver of it.
  </p>
  <p>
    You may not transfer your rights under these Terms. Tolvek may transfer its rights to a successor. Headings are for convenience only; § references point to sections of these Terms.
  </p>
  <p>
    Questions about these Terms can be sent to the address given in Section 3.
  </p>
  <p>
    These Terms are written in English; a translation is provided for convenience only, and the English version prevails.
  </p>
</section>
<p>
  © 2026 Tolvek • All rights reserved • <a href="https://www.tolvek.example" target="_blank" rel="noopener noreferrer">www.tolvek.example</a>
</p>
`;

/** The app's privacy policy, as a ready HTML fragment. */
export const privacyPolicy = `
<h1>Plenara™ Privacy Policy</h1>
<blockquote>
  Last updated: July 1, 2026
</blockquote>
<section>
  <h2>1. Who We Are.</h2>
  <p>
    This Privacy Policy explains how Tolvek handles information in the Plenara™ mobile application and its web services (the “Services”), which we provide on behalf of the school, college or university that made them available to you (your “Institution”). Your Institution also has its own privacy notices, which you can usually find on its web site; general information about our practices is available at <a href="https://www.tolvek.example/privacy">our privacy page</a>.
  </p>
</section>
<section>
  <h2>2. Our Role and Your Institution’s Role.</h2>
  <p>
    For most of the information in the Services we act as a service provider to your Institution: we process it on your Institution’s instructions and for its purposes.
  </p>
  <p>
    Your Institution decides which features are switched on, which information is shown to you and which staff can see what you do in the Services. Questions about those choices are best sent to your Institution.
  </p>
  <p>
    We act on our own behalf only in three cases:
  </p>
  <ol>
    <li>Information about how the Services are used across all institutions, to keep them running and to improve them.</li>
    <li>Crash reports, to find and fix faults.</li>
    <li>Information we must keep to meet our own legal obligations.</li>
  </ol>
</section>
<section>
  <h2>3. Information We Collect.</h2>
  <p>
    <b>Account information.</b> Your name, student identifier, e-mail address, pronouns if you choose to give them, and the Institution you belong to. <b>Academic information.</b> Courses, sections, schedules, programs, degree audits, holds, progress reports and other records your Institution shares with the Services. <b>Activity.</b> The tasks you complete, the events you answer, the appointments you book and the surveys you take. <b>Your content.</b> Notes, personal to-dos, messages, questions for the knowledge assistant and documents you upload. <b>Device information.</b> Your device model, operating system, app version, language and network state • a notification token if you allow notifications. <b>Usage information.</b> Which screens you open, how often you use a feature and whether the app stopped unexpectedly. <b>Calendar entries.</b> Only the entries the app itself adds to your device calendar, and only when you allow it.
  </p>
</section>
<section>
  <h2>4. How We Use Information.</h2>
  <p>
    <b>To provide the Services.</b> Showing your tasks, events, plans and messages • sending the reminders you ask for • keeping you signed in. <b>To support your Institution.</b> Giving advisors and staff the information your Institution has decided they should see. <b>To keep the Services safe.</b> Detecting abuse, investigating incidents and protecting accounts. <b>To improve the Services.</b> Understanding which features help students, using information that is aggregated or de-identified where possible. <b>To diagnose problems.</b> Collecting crash reports with the technical details needed to fix them. <b>To ask for feedback.</b> Occasionally inviting you to rate the app or answer a short survey. <b>To meet legal duties.</b> Complying with the law, with lawful requests and with your Institution’s obligations.
  </p>
</section>
<section>
  <h2>5. How We Share Information.</h2>
  <p>
    We share information with your Institution, with service providers that help us run the Services under written agreements, with others when the law requires it, and with a successor if our business is transferred. We do not sell your personal information and we do not use it for targeted advertising.
  </p>
</section>
<section>
  <h2>6. How Long We Keep Information.</h2>
  <p>
    We keep information for as long as your Institution uses the Services and instructs us to keep it, and afterwards only as long as the law requires or as needed to settle disputes. Information on your device is removed when you sign out or delete the app.
  </p>
</section>
<section>
  <h2>7. Security.</h2>
  <p>
    We protect information with technical and organisational measures suited to its sensitivity, including encryption in transit, restricted access and regular review. Your session credentials are kept in your device’s secure storage. No system is perfectly secure, so please tell your Institution at once if you believe your account has been compromised.
  </p>
</section>
<section>
  <h2>8. Your Choices and Rights.</h2>
  <p>
    <b>Notifications.</b> Switch reminders and push notifications on or off in the app or in your device’s settings. <b>Device permissions.</b> Withdraw calendar, notification or other permissions at any time. <b>Access and correction.</b> Ask your Institution to see or correct the records it keeps about you. <b>Deletion.</b> Ask your Institution to delete information it no longer needs • some records must be kept by law. <b>Education records.</b> Rights under the laws that protect education records are exercised through your Institution. <b>Children.</b> The Services are not directed to children under 13, and we do not knowingly collect their information. <b>Changes.</b> When we change this policy we update the date above and, for important changes, tell you in the app – §-by-§ summaries are available on request.
  </p>
</section>
<section>
  <h2>9. Contact Us.</h2>
  <p>
    Questions about this Privacy Policy can be sent by e-mail to privacy@tolvek.example or by post to Tolvek, Attn: Privacy Office, 100 Market Street, Suite 400, Wilmington, DE 19801, USA.
  </p>
</section>
`;
