/** Why the verification step opened: a sign-in refused as unverified, or a sign-up awaiting confirmation. */
export const verifyEmailKinds = ['signIn', 'signUp'] as const;
export type VerifyEmailKind = (typeof verifyEmailKinds)[number];
