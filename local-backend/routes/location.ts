/*
 * Answers an address look-up among the store's places, for a checked pair of coordinates or for
 * none.
 */
import { badRequest } from '../http-error';
import { lookUpAddress } from '../places';
import { DECIMAL_TEXT, numberIn, type RouteArea } from './context';

export const locationRoutes: RouteArea = (app, { store }) => {
  // Without coordinates the real service places the caller by network address; here that is the demo area.
  app.get<{ Querystring: { latitude?: string; longitude?: string } }>(
    '/getAddress',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { latitude: DECIMAL_TEXT, longitude: DECIMAL_TEXT },
        },
      },
    },
    async (request) => {
      const { latitude, longitude } = request.query;
      // True when exactly one of the two is missing; half a position is refused, not treated as
      // none.
      if ((latitude === undefined) !== (longitude === undefined)) {
        throw badRequest('Give both latitude and longitude, or neither.');
      }
      // Compared with undefined, so "0" counts as given. A latitude of "91" passes the schema's
      // pattern but numberIn refuses it, being over 90.
      const position =
        latitude !== undefined && longitude !== undefined
          ? {
              latitude: numberIn(latitude, 'latitude', -90, 90),
              longitude: numberIn(longitude, 'longitude', -180, 180),
            }
          : undefined;
      return lookUpAddress(store.places, position);
    },
  );
};
