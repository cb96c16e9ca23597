/** What people type between the digits of a phone number: white space, "-", "(" and ")". */
export const phoneSeparators = /[\s\-()]/g;
