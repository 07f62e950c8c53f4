import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import { isPagePath, pagesOriginOf } from './pages_origin';

const SAFE_HOST = /^[A-Za-z0-9.-]+(:[0-9]{1,5})?$|^\[[0-9A-Fa-f:.]+\](:[0-9]{1,5})?$/;

/** The server's own address as the caller reached it (a phone on the LAN gets the LAN address). */
export function originOf(request: FastifyRequest, settings: Settings): string {
  if (settings.publicBaseUrl) return settings.publicBaseUrl;
  const host = request.headers.host;
  const safe = typeof host === 'string' && SAFE_HOST.test(host) ? host : `localhost:${settings.port}`;
  return `http://${safe}`;
}

/** Builds absolute addresses from the site paths kept in the database; pages are on the pages' origin. */
export type Absolute = (sitePath: string | null | undefined) => string;

export function absoluteUrls(request: FastifyRequest, settings: Settings): Absolute {
  const origin = originOf(request, settings);
  return (sitePath) => {
    if (!sitePath) return '';
    if (/^https?:\/\//.test(sitePath)) return sitePath;
    return (isPagePath(sitePath) ? pagesOriginOf(request, settings) : origin) + sitePath;
  };
}
