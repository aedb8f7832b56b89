import { ApolloClient, ApolloLink, HttpLink } from '@apollo/client';
import { Platform } from 'react-native';

import { createCache } from './cache';
import { createErrorLink, createVersionLink } from './links';
import { createSessionGateLink } from './sessionGate';
import { deviceInfo } from '../../platform/deviceInfo';
import { config } from '../config';

export interface ClientOptions {
  /** GraphQL endpoint; `config.API_URL` unless given. */
  uri?: string;
  /** Transport; the global fetch unless given. */
  fetch?: typeof fetch;
  /** App version sent with every request; the installed version name unless given. */
  version?: string;
  /** Client name; the operating system's name unless given. */
  platform?: string;
}

/**
 * A GraphQL client: error logging, the gate that holds queries back while a session ends, the version header, then HTTP to the API with the platform's cookies.
 * No default options: queries are answered from the cache when it holds everything they ask for.
 */
export function createClient(options: ClientOptions = {}): ApolloClient {
  const version = () => options.version ?? deviceInfo.get().getVersion();
  const link = ApolloLink.from([
    createErrorLink(),
    createSessionGateLink(),
    createVersionLink(version),
    new HttpLink({ uri: options.uri ?? config.API_URL, credentials: 'include', fetch: options.fetch }),
  ]);
  return new ApolloClient({
    link,
    cache: createCache(),
    clientAwareness: { name: options.platform ?? Platform.OS, version: version() },
  });
}

let appClient: ApolloClient | undefined;

/** Builds the app's one client. The root module does this once, in its place in the start-up order. */
export function initClient(): ApolloClient {
  appClient ??= createClient();
  return appClient;
}

/** The app's one client; the GraphQL provider hands the same instance to every screen. */
export function getClient(): ApolloClient {
  return initClient();
}
