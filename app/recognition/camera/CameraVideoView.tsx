// Places the shared camera's video element into the screen each time a stream is ready.
import { useEffect, useRef } from 'react';
import { CameraPhoto } from './CameraPhoto.ts';

export interface CameraVideoViewProps {
  cameraLoaded: () => void;
}

const OVERLAY_STYLE = { position: 'absolute', top: 0, left: 0, width: '100vw', height: '100vh' } as const;

export function CameraVideoView({ cameraLoaded }: CameraVideoViewProps) {
  const latestLoaded = useRef(cameraLoaded);
  latestLoaded.current = cameraLoaded;
  useEffect(() => {
    const camera = CameraPhoto.getInstance();
    const onStreamReady = () => {
      for (const video of Array.from(document.querySelectorAll('video'))) video.remove();
      const containers = document.getElementsByClassName('video-container');
      const video = camera.getVideoElement();
      containers[containers.length - 1]?.append(video);
      // Moving the element may pause it; the camera picture must keep running.
      video.play?.()?.catch(() => undefined);
      latestLoaded.current();
    };
    camera.onStreamReady = onStreamReady;
    return () => {
      if (camera.onStreamReady === onStreamReady) camera.onStreamReady = undefined;
    };
  }, []);
  return (
    <>
      <div className="video-container" />
      <div style={OVERLAY_STYLE} />
    </>
  );
}
