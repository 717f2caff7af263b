/** A query word this long or longer also matches a word of the deal that begins with its first letters. */
export const WORD_START = 5;

const BLANK = 32;
const PIECE = 8192;

/**
 * The words of a lower-case text, as a search reads them: each run of ASCII letters and digits, one blank between
 * runs and one at each end, so that " " + a start finds a word that begins with it. Made of character codes, so
 * the string holds one byte a character even when the text holds a "₹", and is searched at that speed.
 */
export function searchWordsOf(text: string): string {
  const codes: number[] = [BLANK];
  let blank = true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if ((code >= 97 && code <= 122) || (code >= 48 && code <= 57)) {
      codes.push(code);
      blank = false;
    } else if (!blank) {
      codes.push(BLANK);
      blank = true;
    }
  }
  if (!blank) codes.push(BLANK);
  let words = "";
  for (let at = 0; at < codes.length; at += PIECE) {
    words += String.fromCharCode(...codes.slice(at, at + PIECE));
  }
  return words;
}
