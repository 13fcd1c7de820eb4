/*
 * Serves the offline demo map from generated data. Each route checks the name or numbers in its
 * path, answers 404 when they don't fit, and otherwise sends what the demo style and tile
 * functions return.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_STYLE_NAMES, DemoStyleName, demoStyle } from '../basemap/demo-styles';
import { isTile, layerData, vectorTile } from '../basemap/demo-tiles';
import { fail } from '../context';

/*
 * The offline demo basemap: a style per map type (and demo traffic), the vector tiles they draw, and
 * each tile layer's data as GeoJSON.
 */

const whole = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : NaN);

export function registerBasemapRoutes(app: FastifyInstance): void {
  app.get<{ Params: { name: string } }>('/__maps/basemap/:name/style.json', async (request, reply) => {
    // The cast has no effect at run time; the list check below is what rejects unknown names.
    const name = request.params.name as DemoStyleName;
    if (!DEMO_STYLE_NAMES.includes(name)) return fail(reply, 404, 'No such map style');
    return reply.type('application/json').send(demoStyle(name));
  });

  app.get<{ Params: { z: string; x: string; file: string } }>('/__maps/basemap/tiles/:z/:x/:file', async (request, reply) => {
    const match = /^(\d{1,6})\.pbf$/.exec(request.params.file);
    const z = whole(request.params.z);
    const x = whole(request.params.x);
    const y = match ? Number(match[1]) : NaN;
    // Malformed parts of the path have become NaN by now, so isTile must refuse NaN as well as
    // numbers out of range.
    if (!isTile(z, x, y)) return fail(reply, 404, 'No such tile');
    return reply
      .type('application/x-protobuf')
      .header('cache-control', 'public, max-age=3600')
      .send(Buffer.from(vectorTile(z, x, y)));
  });

  app.get<{ Params: { file: string } }>('/__maps/basemap/data/:file', async (request, reply) => {
    const match = /^([a-z]+)\.geojson$/.exec(request.params.file);
    // Names with anything but lowercase letters skip the lookup and end in the 404 below.
    const data = match ? layerData(match[1]) : null;
    if (!data) return fail(reply, 404, 'No such map data');
    return reply.type('application/geo+json').send(data);
  });
}
