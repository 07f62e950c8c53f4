import type http from 'node:http';
import type { Settings } from '../settings';

/**
 * Node's own limits for both ports: the whole request (headers and body) within the request limit, checked
 * often enough that a trickled request is closed close to it rather than up to half a minute later.
 */
export function requestLimits(settings: Settings): http.ServerOptions {
  return {
    requestTimeout: settings.requestTimeoutMs,
    headersTimeout: settings.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1_000, settings.requestTimeoutMs / 4),
  };
}
