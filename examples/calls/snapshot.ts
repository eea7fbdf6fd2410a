// A snapshot of a video shown in the call, as a JPEG data address.

const SNAPSHOT_QUALITY = 0.85;

/** The current frame of the video, or a failure naming `whose` video has no picture yet. */
export function snapshotOf(video: HTMLVideoElement | null, whose: string): string {
  if (!video || video.videoWidth === 0) throw new Error(`There is no picture in ${whose} video yet.`);
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('This browser cannot draw the snapshot.');
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', SNAPSHOT_QUALITY);
}
