// The call's pictures: taking one (encrypted for everybody in the call), listing, reading, deleting and
// selecting them, and the data-track notices that keep every participant's list and selection in step.
import { RaApiNet, RaLog, RaStateActions, RaStore, endpoint, succeeded } from '../../core/index.ts';
import type { RaEnvelope, RaStoredFile } from '../../core/index.ts';
import { activeCall, activeCallId, cryptoSchema, encryptForCall, sendDataTrackMessage, withoutDataHeader } from './callItems.ts';
import { RaCallLifecycleLink } from '../room/index.ts';

/** A picture of the call as the service lists it. */
export interface RaCallPicture {
  UniqueId: string;
  /** The stored file's name under the call's storage. */
  ImageFileName: string;
  [field: string]: unknown;
}

const slice = () => RaStore.getState();
const takenSnapshots = (): RaCallPicture[] => (slice()?.takenSnapshots ?? []) as RaCallPicture[];
const selectedId = (): unknown => (slice()?.selectedSnapshot as Partial<RaCallPicture> | null | undefined)?.UniqueId;

const CALL_PICS = {
  saveNewPic: endpoint('POST /services/calls/{callId}/pics', (callId: string, picbase64: string, cryptoschema: number) => ({
    values: { callId },
    body: { picbase64, cryptoschema },
  })),
  getCallPics: endpoint('GET /services/calls/{callId}/pics', (callId: string) => ({ values: { callId } })),
  getPicBase64: endpoint('GET /storage/calls/{callId}/{fileName}', (callId: string, fileName: string) => ({ values: { callId, fileName } })),
  deletePic: endpoint('DELETE /services/calls/{callId}/pics/{pictureId}', (callId: string, pictureId: string) => ({ values: { callId, pictureId } })),
};

export class RaApiCallsPics {
  /** Sends a picture given as a data address; on success it joins the list, and everybody is told. */
  static async saveNewPic(image: string): Promise<RaEnvelope<RaCallPicture>> {
    const callId = activeCallId();
    const envelope = await CALL_PICS.saveNewPic<RaCallPicture>(callId, encryptForCall(withoutDataHeader(image), 'picture'), cryptoSchema());
    if (succeeded(envelope)) {
      const pictures = [...takenSnapshots(), envelope.data];
      RaStore.dispatch(RaStateActions.setTakenSnapshots(pictures));
      RaStore.dispatch(RaStateActions.setNotSeenPhotos(pictures));
      RaApiCallsPics.sendPicsChangedMessage();
    }
    return envelope;
  }

  static async getCallPics(callId: string): Promise<RaEnvelope<RaCallPicture[]>> {
    const envelope = await CALL_PICS.getCallPics<RaCallPicture[]>(callId);
    if (succeeded(envelope)) RaStore.dispatch(RaStateActions.setTakenSnapshots(Array.isArray(envelope.data) ? envelope.data : []));
    return envelope;
  }

  static getActiveCallPics(): Promise<RaEnvelope<RaCallPicture[]>> {
    return RaApiCallsPics.getCallPics(activeCallId());
  }

  /** The picture's image as Base64 text, decrypted; nothing (never a failure) when it cannot be had. */
  static async getPicBase64(callId: string, picture: RaCallPicture): Promise<string | undefined> {
    try {
      const envelope = await CALL_PICS.getPicBase64<RaStoredFile>(callId, picture.ImageFileName);
      if (!succeeded(envelope)) {
        RaLog.error('getPicBase64', envelope.result?.message);
        return undefined;
      }
      return RaApiNet.storedFileBase64(envelope.data);
    } catch (failure) {
      RaLog.error('getPicBase64', failure);
      return undefined;
    }
  }

  /** Deletes a picture of the active call; a selected one is unselected, and everybody is told. */
  static async deletePic(pictureId: string): Promise<RaEnvelope> {
    const callId = activeCallId();
    const envelope = await CALL_PICS.deletePic(callId, pictureId);
    if (succeeded(envelope)) {
      const deleted = takenSnapshots().find((picture) => picture.UniqueId === pictureId) ?? null;
      RaStore.dispatch(RaStateActions.setDeletedSnapshot(deleted));
      if (selectedId() === pictureId) RaApiCallsPics.selectPic(null);
      RaStore.dispatch(RaStateActions.setTakenSnapshots(takenSnapshots().filter((picture) => picture.UniqueId !== pictureId)));
      RaApiCallsPics.sendPicsChangedMessage();
    }
    return envelope;
  }

  /** A participant's new list ("pic"): it replaces the list, counts as not seen, and a vanished selection is cleared. */
  static onPicsChanged(pictures: readonly RaCallPicture[]): void {
    RaStore.dispatch(RaStateActions.setTakenSnapshots([...pictures]));
    RaStore.dispatch(RaStateActions.setNotSeenPhotos([...(slice()?.notSeenPhotos ?? []), [...pictures]]));
    const selected = selectedId();
    if (selected !== undefined && !pictures.some((picture) => picture?.UniqueId === selected)) RaApiCallsPics.selectPic(null);
  }

  static selectPic(picture: unknown, imageSource?: unknown): void {
    if (activeCall()) RaCallLifecycleLink.get()._onSelectedSnapshot(picture);
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(picture ?? null, imageSource));
  }

  static resetCallPics(): void {
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(null));
    RaStore.dispatch(RaStateActions.setTakenSnapshots([]));
  }

  static clearNotSeenPhotos(): void {
    RaStore.dispatch(RaStateActions.setNotSeenPhotos([]));
  }

  static sendPicsChangedMessage(): void {
    sendDataTrackMessage('pic', takenSnapshots());
  }

  static sendSelectedPicMessage(picture: RaCallPicture | null | undefined): void {
    if (picture && RaCallLifecycleLink.get().amICallController()) sendDataTrackMessage('onPicSelected', picture);
  }

  static sendSelectedPicRequestMessage(): void {
    if (!RaCallLifecycleLink.get().amICallController()) sendDataTrackMessage('askSelectedPic', '');
  }
}
