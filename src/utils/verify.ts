/**
 * Removes the blanks in front of and between words (ASCII letters, digits, underscore); after the last word
 * only the first blank goes. A text without word characters comes back unchanged.
 */
export function cleanEmpty(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** 8 to 16 characters, each a Latin letter, a digit or one of @ ! # $ % ^ & * . ~ ? */
export function isPassword(text: string): boolean {
  return /(^[a-zA-Z0-9@!#$%^&*.~?]{8,16}$)/.test(text);
}
