import { ENDPOINTS } from '@/constants/endpoints';
import { apiClient, type ResponseEnvelope } from '@/core/net/httpClients';

/** A month as the server writes it, "YYYY-MM"; absent or empty asks for the running month. */
export type MonthQuery = { month?: string };

// Only a non-empty text goes out, and only as the query parameter: axios encodes it there, so
// whatever the text holds it never reaches the path.
function monthParams(query: MonthQuery | undefined): { month: string } | undefined {
  const month = query?.month;
  return typeof month === 'string' && month !== '' ? { month } : undefined;
}

/** GET of a compete path through the API client; resolves with the envelope's `data`. */
async function getData(path: string, query?: MonthQuery): Promise<unknown> {
  const params = monthParams(query);
  const reply = await apiClient.get<ResponseEnvelope<unknown>>(path, params ? { params } : {});
  // The envelope's `success` is not consulted: a 2xx reply is a success.
  return reply.data?.data;
}

const { COMPETE_ZONE } = ENDPOINTS;

export const competeZoneApi = {
  heart: (query?: MonthQuery) => getData(COMPETE_ZONE.HEART, query),
  time: (query?: MonthQuery) => getData(COMPETE_ZONE.TIME, query),
  view: (query?: MonthQuery) => getData(COMPETE_ZONE.VIEW, query),
  myAchievements: (query?: MonthQuery) => getData(COMPETE_ZONE.MY_ACHIEVEMENTS, query),
  lastMonth: (query?: MonthQuery) => getData(COMPETE_ZONE.LAST_MONTH, query),
  starOfDarvik: () => getData(COMPETE_ZONE.STAR_OF_DARVIK),
} as const;
