/** How the scheduler's requests are authorised, as the shell's `auth_type` names it. */
export const AuthType = { Token: "token", Csrf: "csrf" } as const;
export type AuthType = (typeof AuthType)[keyof typeof AuthType];
