/*
 * Checks that defaults applied after the client exists still reach that same instance.
 */
import { appHttp, applyHttpDefaults } from './http.ts';

describe("the app's HTTP client", () => {
  it('is one client, made on first use, that carries the app defaults whenever they were applied', async () => {
    const first = await appHttp();
    expect(first.defaults.headers.common['Cache-Control']).toBeUndefined();
    // The client is already made, so this sets the headers on it directly instead of leaving them
    // for its creation.
    applyHttpDefaults();
    const again = await appHttp();
    expect(again).toBe(first);
    expect(again.defaults.headers.common['Content-Type']).toBe('application/json');
    expect(again.defaults.headers.common['Cache-Control']).toBe('no-cache');
  });
});
