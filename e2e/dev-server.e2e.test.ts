// npm run dev as a developer uses it: the page gets OpenCV, and the marker worker starts with it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type ViteDevServer } from 'vite';
import { newContext, useBrowser } from '../testing/browser/browser.ts';
import { freePort } from '../testing/browser/freePort.ts';

const browser = useBrowser({ resetSandbox: false });
let server: ViteDevServer | undefined;

beforeAll(async () => {
  server = await createServer({ logLevel: 'silent', server: { port: await freePort(), strictPort: true } });
  await server.listen();
});

afterAll(async () => {
  await server?.close();
});

describe('the dev server', () => {
  it('serves OpenCV as the package ships it, so the capture and the marker worker load it', async () => {
    const pageUrl = server?.resolvedUrls?.local[0] ?? '';
    const shipped = readFileSync(createRequire(import.meta.url).resolve('@techstark/opencv-js/dist/opencv.js'));
    const served = Buffer.from(await (await fetch(new URL('opencv/opencv.js', pageUrl))).arrayBuffer());
    expect(served.equals(shipped)).toBe(true);

    const context = await newContext(browser());
    const page = await context.newPage();
    await page.goto(pageUrl);
    // A page script of its own (the test runner rewrites imports in functions handed to the page): the dev
    // server serves the SDK's sources under their own paths.
    // From the server's root: by now the app may have moved the address on to its splash.
    const loaded = await page.evaluate(`(async () => {
      const sdk = await import('/sdk/index.ts');
      const openCv = await sdk.RaArOpenCv.load('/opencv/opencv.js');
      const worker = await sdk.RaArMarkerWorker.start('/opencv/opencv.js').then(() => 'ready', (failure) => String(failure));
      return { mat: typeof openCv.Mat, worker };
    })()`);
    expect(loaded).toEqual({ mat: 'function', worker: 'ready' });
    await context.close();
  }, 90_000);
});
