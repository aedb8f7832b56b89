import { serviceSlot } from './service';

/** A Firebase Dynamic Link as the app receives it. */
export interface DynamicLink {
  url: string;
}

/** Firebase Dynamic Links: the link that launched the app and the links that arrive while it runs. */
export interface DynamicLinksService {
  getInitialLink(): Promise<DynamicLink | null>;
  /** Calls `listener` for each incoming link; the result stops listening. */
  onLink(listener: (link: DynamicLink) => void): () => void;
}

export const localDynamicLinks: DynamicLinksService = {
  // The web build is never opened through a dynamic link.
  getInitialLink: () => Promise.resolve(null),
  onLink: () => () => undefined,
};

export const dynamicLinks = serviceSlot<DynamicLinksService>(localDynamicLinks);
