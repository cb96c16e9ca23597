/** The two tabs of the sign-in flow's entry page: log in, and the sign-up tab. */
export const authTabs = ['logIn', 'registrarse'] as const;
export type AuthTab = (typeof authTabs)[number];
