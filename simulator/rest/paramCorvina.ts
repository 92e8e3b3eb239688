import type { RestRoute } from '../types';

// REST parameters of the clinic ("/paramcorvinas/:code").
export const paramCorvinaRoutes: RestRoute[] = [];
