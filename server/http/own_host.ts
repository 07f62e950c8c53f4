import os from 'node:os';
import type { FastifyRequest } from 'fastify';
import type { Settings } from '../settings';

/*
 * The host name the server's own addresses are built on (page links, the pages port's redirect, pictures).
 * A request's Host header is taken only when it names this server: "localhost", the configured listen
 * address, the configured public addresses or an address of one of this computer's network interfaces.
 * Any other Host (a forged one) gives way to the address the connection actually arrived on.
 */

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:[0-9]{1,5})?$/;

function bracketed(address: string): string {
  const plain = address.replace(/^::ffff:(\d+\.\d+\.\d+\.\d+)$/i, '$1');
  return plain.includes(':') ? `[${plain}]` : plain;
}

function ownNames(settings: Settings): Set<string> {
  const names = new Set(['localhost']);
  if (settings.host !== '0.0.0.0' && settings.host !== '::') names.add(bracketed(settings.host).toLowerCase());
  for (const url of [settings.publicBaseUrl, settings.publicPagesUrl]) {
    if (url) names.add(new URL(url).hostname.toLowerCase());
  }
  for (const entries of Object.values(os.networkInterfaces())) {
    for (const entry of entries ?? []) names.add(bracketed(entry.address).toLowerCase());
  }
  return names;
}

/** This server's host name as the caller reached it (never a name it does not answer to). */
export function ownHostname(request: FastifyRequest, settings: Settings): string {
  const named = HOST.exec(request.headers.host ?? '')?.[1]?.toLowerCase();
  if (named && ownNames(settings).has(named)) return named;
  const local = request.raw.socket.localAddress;
  return local ? bracketed(local) : 'localhost';
}
