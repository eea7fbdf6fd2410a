/*
 * Checks the camera streams at two levels: single frames decoded straight from the drawing code,
 * and a whole stream fetched over a real connection from a server on a free port.
 */
import jpeg from 'jpeg-js';
import type { AddressInfo } from 'node:net';
import { testSandbox } from '../../testing/sandbox/testSandbox.ts';
import { drawFrame } from './ipcamStreams.ts';

/** The JPEG parts of an MJPEG body. */
function jpegParts(body: Buffer): Buffer[] {
  const parts: Buffer[] = [];
  for (let at = body.indexOf('\r\n\r\n'); at >= 0; at = body.indexOf('\r\n\r\n', at + 4)) {
    // FF D9 ends a JPEG and does not occur within its compressed data, so the search stops at the
    // frame's true end.
    const end = body.indexOf(Buffer.from([0xff, 0xd9]), at);
    if (end < 0) break;
    parts.push(body.subarray(at + 4, end + 2));
    at = end;
  }
  return parts;
}

describe('the stand-in cameras’ streams', () => {
  it('draws frames that move', () => {
    // Both frames show the digit 0; only the bar differs, at x = 0 and x = 5/40 × 600 = 75.
    const [first, later] = [jpeg.decode(drawFrame(0)), jpeg.decode(drawFrame(5))];
    expect([first.width, first.height]).toEqual([640, 480]);
    expect(Buffer.compare(Buffer.from(first.data), Buffer.from(later.data))).not.toBe(0);
  });

  it('streams multipart JPEG frames and ends after the frames asked for', async () => {
    const { app } = await testSandbox();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    const answer = await fetch(`http://127.0.0.1:${port}/ipcams/CAM-LAB-01/stream.mjpeg?frames=3`);
    expect(answer.headers.get('content-type')).toBe('multipart/x-mixed-replace; boundary=brenmoorframe');
    const parts = jpegParts(Buffer.from(await answer.arrayBuffer()));
    expect(parts).toHaveLength(3);
    expect(jpeg.decode(parts[2]).width).toBe(640);
    expect((await fetch(`http://127.0.0.1:${port}/ipcams/NOPE/stream.mjpeg`)).status).toBe(404);
    await app.close();
  });
});
