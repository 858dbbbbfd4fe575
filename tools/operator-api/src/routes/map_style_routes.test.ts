/*
 * Checks two things served without a token, the offline map style and the root probe, on a server
 * started for this file alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOperatorApi } from '../server/start_operator_api.ts';

describe('offline map style', () => {
  let api: Awaited<ReturnType<typeof startOperatorApi>>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the tests take the address from api.url.
    api = await startOperatorApi({ port: 0 });
  });
  afterAll(() => api.close());

  it('serves a style without a token whose island ring is closed and inside Cyprus', async () => {
    const reply = await fetch(`${api.url}/map/style.json`);
    expect(reply.status).toBe(200);
    const style = (await reply.json()) as {
      version: number;
      sources: { island: { data: { geometry: { coordinates: [number, number][][] } } } };
      layers: { id: string }[];
    };
    expect(style.version).toBe(8);
    // The order matters because later layers are drawn over earlier ones: land covers sea, and the
    // coast lies on top.
    expect(style.layers.map((l) => l.id)).toEqual(['sea', 'land', 'coast']);
    const [ring] = style.sources.island.data.geometry.coordinates;
    // A GeoJSON polygon ring must end on the point it starts with.
    expect(ring[0]).toEqual(ring.at(-1));
    // Points are longitude first; swapped pairs would fall outside these bounds.
    for (const [lon, lat] of ring) {
      expect(lon).toBeGreaterThan(32);
      expect(lon).toBeLessThan(34.7);
      expect(lat).toBeGreaterThan(34.5);
      expect(lat).toBeLessThan(35.8);
    }
  });

  it('answers the reachability probe at the root', async () => {
    expect((await fetch(`${api.url}/`, { method: 'HEAD' })).status).toBe(200);
  });
});
