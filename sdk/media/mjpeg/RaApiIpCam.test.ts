import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { RaStorage } from '../../core/index.ts';
import { RaApiIpCam } from './RaApiIpCam.ts';

interface Received {
  method: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let received: Received[] = [];
const camera = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    // The test's DOM asks the camera's consent first (CORS), as a web view would.
    if (request.method !== 'OPTIONS') received.push({ method: request.method ?? '', headers: request.headers, body });
    response.writeHead(200, { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, PUT' });
    response.end('{"status":"ok"}');
  });
});
let cameraUrl = '';
beforeAll(async () => {
  await new Promise<void>((resolve) => camera.listen(0, '127.0.0.1', resolve));
  cameraUrl = `http://127.0.0.1:${(camera.address() as AddressInfo).port}/config`;
});
afterAll(() => new Promise<void>((resolve) => camera.close(() => resolve())));
beforeEach(() => {
  received = [];
});

function profileWith(cams: unknown[]): void {
  vi.spyOn(RaStorage, 'getReadableProfile').mockReturnValue({ UniqueId: 'u1', IpCamsEnabled: cams } as never);
}

describe('RaApiIpCam.configCam', () => {
  it('fills the first name and password markers and sends the headers to the camera itself', async () => {
    profileWith([{ Code: 'LAB', ConfigRequest: { Url: cameraUrl, Method: 'POST', Body: 'ssid=<WIFINAME>&pw=<WIFIPW>&again=<WIFINAME>', Headers: '{"X-Camera-Key":"k1"}' } }]);
    expect(await RaApiIpCam.configCam('LAB', 'Lab', 'p$1&')).toEqual({ status: 'ok' });
    expect(received[0]).toMatchObject({ method: 'POST', body: 'ssid=Lab&pw=p$1&&again=<WIFINAME>' });
    expect(received[0].headers['x-camera-key']).toBe('k1');
    expect(received[0].headers.authorization).toBeUndefined();
  });

  it('sends no body and no extra header without a template and with empty headers', async () => {
    profileWith([{ Code: 'YARD', ConfigRequest: { Url: cameraUrl, Method: 'PUT', Body: null, Headers: '' } }]);
    await RaApiIpCam.configCam('YARD', 'Lab', 'secret');
    expect(received[0]).toMatchObject({ method: 'PUT', body: '' });
    expect(received[0].headers['x-camera-key']).toBeUndefined();
  });

  it.each([
    ['an unknown code', [{ Code: 'LAB', ConfigRequest: null }], 'NOPE', 'invalid cam code'],
    ['a camera without a configuration request', [{ Code: 'LAB', ConfigRequest: null }], 'LAB', 'config request is null'],
    ['headers that are not a JSON object', [{ Code: 'LAB', ConfigRequest: { Url: cameraUrl, Method: 'POST', Headers: '[1]' } }], 'LAB', 'the camera headers are not a JSON object'],
  ])('fails on %s', async (_case, cams, code, message) => {
    profileWith(cams);
    await expect(RaApiIpCam.configCam(code, 'Lab', 'pw')).rejects.toThrow(message);
    expect(received).toHaveLength(0);
  });
});
