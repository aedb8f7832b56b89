/** A link split into its parts, as the handler reads it and the console reports it. */
export interface ParsedLink {
  scheme: string;
  hostname: string;
  /** The path without its leading "/"; empty when there is none. */
  path: string;
  queryParams: Record<string, string>;
}

/** The app's own link schemes; a link of any other scheme is ignored. */
export const LINK_SCHEMES = ['pelmarond', 'tarvo-pelmarond'] as const;

const LINK = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Splits "scheme://host/path?query" into its parts; answers null for a text of no such form. */
export function parseDeeplink(url: string): ParsedLink | null {
  if (typeof url !== 'string') return null;
  const match = LINK.exec(url.trim());
  if (!match) return null;
  const [, scheme = '', hostname = '', rawPath = '', query = ''] = match;
  const queryParams: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const key = decode(at < 0 ? pair : pair.slice(0, at));
    // The first value of a repeated key counts.
    if (key && !(key in queryParams)) queryParams[key] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return { scheme, hostname, path: rawPath.replace(/^\//, ''), queryParams };
}
