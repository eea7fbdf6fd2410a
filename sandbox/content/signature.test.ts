/*
 * Checks the date parser and the signature check against one fixed key and clock, so results do
 * not depend on when the tests run; refusals are matched by their reason text and acceptance by
 * the signer returned.
 */
import { checkSignature, parseCvDate } from './signature.ts';

const KEY = '20261223' + 'FEDCBA9876543210FEDCBA9876543210';
/**
 * `Date.UTC` counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 10, 25, 7);

describe('signed requests', () => {
  it('reads the CvDate form of the app and refuses others', () => {
    expect(parseCvDate('2026-12-23T10:25:07')).toBe(NOW);
    expect(parseCvDate('2026-12-23 10:25:07')).toBeUndefined();
    expect(parseCvDate('2026-12-23T10:25:07Z')).toBeUndefined();
    expect(parseCvDate('2026-02-31T10:25:07')).toBeUndefined();
  });

  it.each([
    ['no header', undefined, '2026-12-23T10:25:07', /missing Authorization/],
    ['no colon', KEY, '2026-12-23T10:25:07', /malformed Authorization/],
    ['a wrong key', `${KEY.replace('F', 'E')}:browserweb`, '2026-12-23T10:25:07', /wrong content-service key/],
    ['an empty device id', `${KEY}:`, '2026-12-23T10:25:07', /missing device id/],
    ['no CvDate', `${KEY}:browserweb`, undefined, /missing CvDate/],
    ['a CvDate 11 minutes old', `${KEY}:browserweb`, '2026-12-23T10:14:06', /more than 10 minutes/],
    ['a CvDate 11 minutes ahead', `${KEY}:browserweb`, '2026-12-23T10:36:08', /more than 10 minutes/],
  ])('refuses %s', (_case, authorization, cvDate, reason) => {
    expect(checkSignature(authorization, cvDate, KEY, NOW)).toMatch(reason);
  });

  // Both times lie exactly ten minutes from NOW, which shows that the limit is inclusive. The
  // second header shows that the first colon splits it, so a device id may contain colons.
  it('accepts the key and a CvDate within 10 minutes, and names the device', () => {
    expect(checkSignature(`${KEY}:browserweb`, '2026-12-23T10:15:07', KEY, NOW)).toEqual({ deviceId: 'browserweb' });
    expect(checkSignature(`${KEY}:a:b`, '2026-12-23T10:35:07', KEY, NOW)).toEqual({ deviceId: 'a:b' });
  });
});
