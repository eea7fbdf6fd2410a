// Lends the device manager the provider's track operations and the call's device hooks, so sdk/media
// never imports the call layer.
import { RaMedia } from '../../media/index.ts';
import type { RaDeviceEntry } from '../../media/index.ts';
import { RaApiCalls } from './RaApiCalls.ts';
import { RaApiCallsCommunicationProvider } from '../room/index.ts';
import { RaCallDeviceTracks } from '../room/index.ts';

/**
 * The members are arrow functions that look up the provider's or the call's method at the moment
 * of use, so registering touches no device and needs no active call.
 */
export class RaCallMediaLink {
  static register(): void {
    const P = RaApiCallsCommunicationProvider;
    RaMedia.setCallLink({
      getTrackFromLocalVideoInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) =>
        RaCallDeviceTracks.asDeviceTrack(await P.getTrackFromLocalVideoInputDevice(device, keepOthers)),
      // A microphone may yield no track at all, for example while voice is off, so undefined is
      // passed through instead of being wrapped. The camera member above has no such case and
      // wraps whatever arrives.
      getTrackFromLocalAudioInputDevice: async (device: RaDeviceEntry, keepOthers: boolean) => {
        const track = await P.getTrackFromLocalAudioInputDevice(device, keepOthers);
        return track ? RaCallDeviceTracks.asDeviceTrack(track) : undefined;
      },
      // The provider takes a stream along with the track, so a new one holding just this track is
      // made for it.
      getLocalVideoTrack: (track: MediaStreamTrack) => RaCallDeviceTracks.asDeviceTrack(P.getLocalVideoTrack(track, new MediaStream([track]))),
      getActiveCall: () => RaApiCalls.getActiveCall() ?? undefined,
      _onSelectedVideoInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedVideoInputDeviceChanged(device),
      _onSelectedAudioInputDeviceChanged: (device: RaDeviceEntry) => RaApiCalls._onSelectedAudioInputDeviceChanged(device),
    });
  }
}
