// Anything that is neither white space nor "@", on both sides of one "@", with a dot inside the
// part after it. Deliberately loose: it only tells an e-mail login from a user name.
const EMAIL_ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the trimmed text has the shape of an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text.trim());
}
