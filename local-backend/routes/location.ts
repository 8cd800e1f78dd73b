import { badRequest } from '../http-error';
import { lookUpAddress } from '../places';
import type { RouteArea } from './context';

export const locationRoutes: RouteArea = (app, { store }) => {
  // Without coordinates the real service places the caller by network address; here that is the demo area.
  app.get<{ Querystring: { latitude?: number; longitude?: number } }>(
    '/getAddress',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            latitude: { type: 'number', minimum: -90, maximum: 90 },
            longitude: { type: 'number', minimum: -180, maximum: 180 },
          },
        },
      },
    },
    async (request) => {
      const { latitude, longitude } = request.query;
      if ((latitude === undefined) !== (longitude === undefined)) {
        throw badRequest('Give both latitude and longitude, or neither.');
      }
      const position =
        latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
      return lookUpAddress(store.places, position);
    },
  );
};
