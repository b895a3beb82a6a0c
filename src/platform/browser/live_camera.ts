import type { LiveCamera, LiveFeed } from '../ports';

/** The back camera where there is one: a waybill is held in front of the phone, not of the user. */
const BACK_CAMERA: MediaStreamConstraints = { video: { facingMode: { ideal: 'environment' } }, audio: false };

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/**
 * The camera through getUserMedia. The browser asks the user the first time; a refusal, a phone
 * without a camera, or a page that may not use it all come back as null.
 */
export function createBrowserLiveCamera(
  media: MediaDevices | undefined = navigator.mediaDevices,
): LiveCamera {
  return {
    async start(video: HTMLVideoElement): Promise<LiveFeed | null> {
      if (!media?.getUserMedia) return null;
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia(BACK_CAMERA);
      } catch {
        return null;
      }
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      try {
        await video.play();
      } catch {
        stopTracks(stream);
        video.srcObject = null;
        return null;
      }
      let stopped = false;
      return {
        stop() {
          if (stopped) return;
          stopped = true;
          stopTracks(stream);
          video.srcObject = null;
        },
      };
    },
  };
}
