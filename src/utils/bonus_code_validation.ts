/** A bonus code is optional, but a single character is never one. */
export function isValidBonusCode(code: string): boolean {
  return Array.from(code.trim()).length !== 1;
}

/** The rules of a bonus code. */
export const BonusCodeValidation = { isValidBonusCode } as const;
