/*
 * Feeds whole user-agent strings to `deviceDescription` and compares the short text that comes
 * out, covering Android, iOS and a desktop browser.
 */
import { deviceDescription } from './loginDevice.ts';

describe('deviceDescription', () => {
  // The first row drops the `Build/` part after the model. In the third the model is just `K`,
  // which counts as no model and gives "device". The last has no Android or iOS mark, so the
  // browser's name is used.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-S918B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36', 'Android SM-S918B'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'Android Pixel 7'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36', 'Android device'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'Apple iPhone'],
    ['Mozilla/5.0 (iPad; CPU OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 'Apple iPad'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36', 'Chrome'],
  ])('of %s is %s', (userAgent, description) => {
    expect(deviceDescription(userAgent)).toBe(description);
  });
});
