/** How the institution's sign-in is drawn, as its login configuration names it. */
export const RenderType = { UserPass: "USER_PASS_LOGIN", Central: "SAML_LOGIN" } as const;
export type RenderType = (typeof RenderType)[keyof typeof RenderType];
