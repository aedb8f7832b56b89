import { config } from '../core/config';
import { serviceSlot } from './service';

/** A Firebase Dynamic Link as the app receives it. */
export interface DynamicLink {
  url: string;
}

/** What a new link is built from: the address it leads to and the domain it lives under. */
export interface DynamicLinkParameters {
  link: string;
  domainUriPrefix: string;
}

/** The service's short form ("SHORT") or its unguessable form ("UNGUESSABLE"). */
export type ShortLinkType = 'SHORT' | 'UNGUESSABLE';

/** Firebase Dynamic Links: the link that launched the app, the links that arrive while it runs, new links. */
export interface DynamicLinksService {
  getInitialLink(): Promise<DynamicLink | null>;
  /** Calls `listener` for each incoming link; the result stops listening. */
  onLink(listener: (link: DynamicLink) => void): () => void;
  /** Builds a short link; rejects when the service cannot be reached or refuses the parameters. */
  buildShortLink(parameters: DynamicLinkParameters, type: ShortLinkType): Promise<string>;
}

/** Where dev-api builds short links: beside its GraphQL endpoint. */
export function shortLinkEndpoint(apiUrl: string): string {
  return `${new URL(apiUrl).origin}/links/short`;
}

async function buildWithDevApi(parameters: DynamicLinkParameters, type: ShortLinkType): Promise<string> {
  const response = await fetch(shortLinkEndpoint(config.API_URL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ link: parameters.link, domainUriPrefix: parameters.domainUriPrefix, type }),
  });
  const answer = (await response.json().catch(() => ({}))) as { shortLink?: unknown; error?: unknown };
  if (!response.ok || typeof answer.shortLink !== 'string') {
    const reason = typeof answer.error === 'string' ? answer.error : `status ${response.status}`;
    throw new Error(`Short link refused: ${reason}`);
  }
  return answer.shortLink;
}

export const localDynamicLinks: DynamicLinksService = {
  // The web build is never opened through a dynamic link.
  getInitialLink: () => Promise.resolve(null),
  onLink: () => () => undefined,
  buildShortLink: buildWithDevApi,
};

export const dynamicLinks = serviceSlot<DynamicLinksService>(localDynamicLinks);
