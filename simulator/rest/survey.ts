import type { RestRoute } from '../types';

// REST routes of this domain.
export const surveyRoutes: RestRoute[] = [];
