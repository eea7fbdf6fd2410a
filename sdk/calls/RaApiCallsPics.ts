// The call's pictures as the lifecycle needs them: the selected one and the list, kept in the slice.
import { RaStateActions, RaStore } from '../core/index.ts';
import { RaCallLifecycleLink } from './RaCallLifecycleLink.ts';

export class RaApiCallsPics {
  static selectPic(picture: unknown, imageSource?: unknown): void {
    if (RaStore.getState()?.activeCall) RaCallLifecycleLink.get()._onSelectedSnapshot(picture);
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(picture ?? null, imageSource));
  }

  static resetCallPics(): void {
    RaStore.dispatch(RaStateActions.setSelectedSnapshot(null));
    RaStore.dispatch(RaStateActions.setTakenSnapshots([]));
  }

  static clearNotSeenPhotos(): void {
    RaStore.dispatch(RaStateActions.setNotSeenPhotos([]));
  }
}
