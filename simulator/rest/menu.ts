/*
 * Serves the clinic's menu, built by the seed module per request.
 */
import { menu } from '../seed/auth';
import type { RestRoute } from '../types';

export const menuRoutes: RestRoute[] = [
  { method: 'GET', path: '/menuCorvinas', handle: (_req, clinic) => ({ status: 200, json: menu(clinic) }) },
];
