/*
 * Joins the REST routes of each domain into the single list that callers import; a new domain must
 * be spread in here.
 */
import type { RestRoute } from '../types';
import { menuRoutes } from './menu';
import { messagingRoutes } from './messaging';
import { newsRoutes } from './news';
import { paramCorvinaRoutes } from './paramCorvina';
import { payslipRoutes } from './payslip';
import { surveyRoutes } from './survey';

export const restRoutes: RestRoute[] = [
  ...menuRoutes,
  ...paramCorvinaRoutes,
  ...messagingRoutes,
  ...newsRoutes,
  ...payslipRoutes,
  ...surveyRoutes,
];
