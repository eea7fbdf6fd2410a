/*
 * Feeds sample addresses and message payloads to the two checks that the worker's navigation route
 * and message listener depend on.
 */
import { isSkipWaitingMessage, servesStartPage } from './navigationRules.ts';

describe('offline navigation rules', () => {
  // Only the path counts: `/list/?version=1.2` has its dot in the query, so its empty last segment
  // still gets the start page.
  it.each([
    ['/', true],
    ['/content-list/?cid=5', true],
    ['/info?cid=9', true],
    ['/requested-content-detail/12', true],
    ['/_sandbox/status', false],
    ['/img/logo/logo.png', false],
    ['/manifest.webmanifest?v=2', false],
    ['/list/?version=1.2', true],
  ])('%s is answered with the start page: %s', (path, expected) => {
    expect(servesStartPage(new URL(path, 'http://127.0.0.1:8080'))).toBe(expected);
  });

  it.each([
    [{ type: 'SKIP_WAITING' }, true],
    [{ type: 'OTHER' }, false],
    ['SKIP_WAITING', false],
    [null, false],
  ])('%o asks to skip waiting: %s', (data, expected) => expect(isSkipWaitingMessage(data)).toBe(expected));
});
