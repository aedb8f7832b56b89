/** One link found in a message: where it stands in the text and the address a tap opens. */
export interface FoundLink {
  start: number;
  end: number;
  text: string;
  url: string;
}

const SCHEMES = ['https://', 'http://'];
// Punctuation that closes a sentence or a bracket is not taken as the end of an address.
const TRAILING = new Set(['.', ',', '!', '?', ';', ':', ')', ']', '}', '"', "'", '>']);

const isSpace = (c: string) =>
  c === ' ' || c === '\n' || c === '\t' || c === '\r' || c === '\f' || c === '\v';
const isHostStart = (c: string | undefined) => c !== undefined && /[A-Za-z0-9]/.test(c);

/** The address a word stands for, or null: an http(s) address as it is (scheme in lower case), "www." + https. */
function linkOf(word: string): string | null {
  const lower = word.toLowerCase();
  for (const scheme of SCHEMES) {
    if (lower.startsWith(scheme) && isHostStart(word[scheme.length])) {
      return scheme + word.slice(scheme.length);
    }
  }
  if (lower.startsWith('www.') && isHostStart(word[4])) return `https://${word}`;
  return null;
}

/**
 * The links of a text, in order: every blank-separated word that begins with "http://", "https://" or "www."
 * and a host, without the punctuation that trails it. One pass over the text.
 */
export function findLinks(text: string): FoundLink[] {
  const links: FoundLink[] = [];
  let i = 0;
  while (i < text.length) {
    while (i < text.length && isSpace(text.charAt(i))) i++;
    const start = i;
    while (i < text.length && !isSpace(text.charAt(i))) i++;
    let end = i;
    while (end > start && TRAILING.has(text.charAt(end - 1))) end--;
    if (end > start) {
      const word = text.slice(start, end);
      const url = linkOf(word);
      if (url) links.push({ start, end, text: word, url });
    }
  }
  return links;
}
