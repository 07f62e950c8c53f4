/*
 * Answers app_version_force with two version strings taken from the settings, so changing either
 * needs no edit here.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../http/context';
import { publicGet } from '../http/routes';

export function versionRoutes(app: FastifyInstance, ctx: AppContext): void {
  publicGet(app, ctx, 'app_version_force', {}, () => ({
    android_payment_version: ctx.settings.paymentVersion,
    android_forceupdate_version: ctx.settings.forceUpdateVersion,
  }));
}
