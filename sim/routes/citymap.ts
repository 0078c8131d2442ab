// The city map for the browser map view, open to any page.
import { CITY_MAP_PATH, cityMapText } from '../citymap';
import type { PlainTable } from './plain';

export const cityMapRoutes: PlainTable = {
  GET: {
    [CITY_MAP_PATH]: ({ res, cors }) => {
      res.writeHead(200, { ...cors, 'Content-Type': 'application/geo+json', 'Cache-Control': 'public, max-age=3600' });
      res.end(cityMapText());
    },
  },
};
