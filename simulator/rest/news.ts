/*
 * Serves the clinic's general news and each user's group news, both cut into pages by one helper.
 */
import { news, type SimActualite } from '../seed/news';
import type { RestReply, RestRequest, RestRoute } from '../types';

/**
 * Pages count from 0: pageNo 2 with pageSize 15 gives items 30 to 44. A page past the end is
 * empty.
 */
function page(req: RestRequest, items: SimActualite[]): RestReply {
  const pageNo = Number(req.query.get('pageNo') ?? '0');
  const pageSize = Number(req.query.get('pageSize') ?? '15');
  if (!Number.isInteger(pageNo) || !Number.isInteger(pageSize) || pageNo < 0 || pageSize <= 0) {
    return { status: 400, json: { status: 400, error: 'Bad Request' } };
  }
  // Checked after the paging values, so bad paging answers 400 whatever the type.
  if (req.query.get('type') !== 'personnel') return { status: 200, json: [] };
  return { status: 200, json: items.slice(pageNo * pageSize, (pageNo + 1) * pageSize) };
}

// REST routes of this domain.
export const newsRoutes: RestRoute[] = [
  {
    method: 'GET',
    path: '/actualitesMedPers/getPaginatedActualites',
    handle: (req, clinic) => page(req, news(clinic).generales),
  },
  {
    method: 'GET',
    path: '/actualitesMedPersMessagerie/getPaginatedActualites',
    // A user without group news gets an empty list, not an error.
    handle: (req, clinic) => page(req, news(clinic).groupe.get(req.query.get('userName') ?? '') ?? []),
  },
];
