/*
 * Tests on texts that other users send. Each runs in one pass over the text, whatever the text holds: no
 * backtracking pattern ever sees it.
 */

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'tiff', 'png', 'gif', 'bmp']);

const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDigit = (c: number) => c >= 48 && c <= 57;

/** A character of a host name: a letter, a digit, a dot or a hyphen. */
function isHostChar(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const c = text.charCodeAt(at);
  return isLetter(c) || isDigit(c) || c === 46 /* . */ || c === 45; /* - */
}

const USER_PUNCTUATION = new Set(['_', '-', ';', ':', '&', '=', '+', '$', ',']);

/** A character of the user part before an "@": a letter, a digit, or one of _ - ; : & = + $ , */
function isUserChar(text: string, at: number): boolean {
  if (at < 0 || at >= text.length) return false;
  const c = text.charCodeAt(at);
  return isLetter(c) || isDigit(c) || USER_PUNCTUATION.has(text.charAt(at));
}

/**
 * Whether the text holds a web-address shape anywhere: a scheme (3 to 9 letters and a colon, perhaps "//"),
 * "www" and one more character, or a user part ending in "@", followed by at least one host character. A user
 * part after a scheme needs no case of its own: the user part and its "@" already make the shape.
 */
export function isValidHttpUrl(text: string): boolean {
  if (typeof text !== 'string') return false;
  let letterRun = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 58 /* : */ && letterRun >= 3) {
      if (isHostChar(text, i + 1)) return true;
      if (text.startsWith('//', i + 1) && isHostChar(text, i + 3)) return true;
    }
    if (c === 64 /* @ */ && isUserChar(text, i - 1) && isHostChar(text, i + 1)) return true;
    if (c === 119 /* w */ && text.startsWith('www', i) && isHostChar(text, i + 4)) return true;
    letterRun = isLetter(c) ? letterRun + 1 : 0;
  }
  return false;
}

/**
 * Whether a text message is the address of a picture: it begins with "http", has a web-address shape and ends,
 * after its last dot, in one of the picture extensions (lower case, nothing after it).
 */
export function isImageURL(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || !text.startsWith('http')) return false;
  const dot = text.lastIndexOf('.');
  if (dot === -1 || !IMAGE_EXTENSIONS.has(text.slice(dot + 1))) return false;
  return isValidHttpUrl(text);
}
