// The user's IP cameras: the service's list, a camera's Wi-Fi configuration sent straight to the camera,
// and the IP camera chosen as a call's video source.
import axios from 'axios';
import { RaApiNet, RaStateActions, RaStorage, RaStore } from '../../core/index.ts';
import type { RaEnvelope } from '../../core/index.ts';

export interface RaIpCamConfigRequest {
  Url: string;
  Method: string;
  /** A text template with "<WIFINAME>" and "<WIFIPW>", or none. */
  Body?: string | null;
  /** A text holding one JSON object of header names and values, or empty. */
  Headers?: string | null;
}

export interface RaIpCam {
  Code: string;
  ConfigRequest?: RaIpCamConfigRequest | null;
}

// The camera is on the user's network: its request goes without the SDK's bearer header or the app's defaults.
const cameraClient = axios.create();

function isIpCam(value: unknown): value is RaIpCam {
  return typeof value === 'object' && value !== null && typeof (value as { Code?: unknown }).Code === 'string';
}

function headersOf(text: string | null | undefined): Record<string, string> | undefined {
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('the camera headers are not a JSON object');
  return Object.fromEntries(Object.entries(parsed as Record<string, unknown>).map(([name, value]) => [name, String(value)]));
}

export class RaApiIpCam {
  static async getCams(): Promise<RaEnvelope | undefined> {
    return RaApiNet.callApi({ method: 'get', url: RaApiNet.serviceUrl('/services/ipcams') });
  }

  /** The camera of the profile's `IpCamsEnabled` with this code, or none. */
  static getCam(code: string): RaIpCam | undefined {
    const cams = RaStorage.getReadableProfile()?.IpCamsEnabled ?? [];
    return cams.filter(isIpCam).find((cam) => cam.Code === code);
  }

  /** Sends the camera its configuration request with the Wi-Fi name and password put into the template. */
  static async configCam(code: string, wifiName: string, wifiPassword: string): Promise<unknown> {
    const cam = RaApiIpCam.getCam(code);
    if (!cam) throw new Error('invalid cam code');
    const request = cam.ConfigRequest;
    if (!request) throw new Error('config request is null');
    // A function replacement keeps "$" in a password from being read as a pattern.
    const body = typeof request.Body === 'string' ? request.Body.replace('<WIFINAME>', () => wifiName).replace('<WIFIPW>', () => wifiPassword) : undefined;
    const answer = await cameraClient.request({ url: request.Url, method: request.Method, data: body, headers: headersOf(request.Headers) });
    return answer.data;
  }

  static getSelectedVideoInputIpCam(): unknown {
    return RaStore.getState()?.selectVideoInputIpCam ?? null;
  }

  /** An IP camera as the video source: the chosen camera device is forgotten. */
  static selectVideoInputIpCam(cam: RaIpCam | null): void {
    RaStorage.setMediaInputVideo(null);
    RaStore.dispatch(RaStateActions.setSelectVideoInputIpCam(cam));
  }
}
