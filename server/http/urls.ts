import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';
import { appOriginOf, isPagePath, pagesOriginOf } from './pages_origin';

/** The server's own address as the caller reached it (a phone on the LAN gets the LAN address). */
export function originOf(request: FastifyRequest, settings: Settings): string {
  return appOriginOf(request, settings);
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
