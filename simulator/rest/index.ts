import type { RestRoute } from '../types';
import { menuRoutes } from './menu';
import { messagingRoutes } from './messaging';
import { newsRoutes } from './news';
import { payslipRoutes } from './payslip';
import { surveyRoutes } from './survey';

export const restRoutes: RestRoute[] = [...menuRoutes, ...messagingRoutes, ...newsRoutes, ...payslipRoutes, ...surveyRoutes];
