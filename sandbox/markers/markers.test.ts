/*
 * Asks the marker routes for the service's own set, a company's set and a malformed set name,
 * using a fresh sandbox.
 */
import { testSandbox } from '../../testing/sandbox/testSandbox.ts';

describe('the AR marker service', () => {
  it('serves its own set and a company set, each marker with its picture and content', async () => {
    const { app } = await testSandbox();
    const own = (await app.inject({ method: 'GET', url: '/markers' })).json<{ markers: { name: string; imageUrl: string; contentId: number }[] }>();
    expect(own.markers.map((marker) => marker.name)).toEqual(['AR Logo', 'City poster']);
    expect(own.markers[0].imageUrl).toMatch(/^http:\/\/.+\.png/);
    expect(own.markers.every((marker) => marker.contentId > 0)).toBe(true);
    const company = (await app.inject({ method: 'GET', url: '/markers/1' })).json<{ markers: unknown[] }>();
    expect(company.markers).toHaveLength(4);
    // The name fails the route's digits-only pattern, so it is answered with 404 before being
    // turned into a number for the lookup.
    expect((await app.inject({ method: 'GET', url: '/markers/x;drop' })).statusCode).toBe(404);
    await app.close();
  });
});
