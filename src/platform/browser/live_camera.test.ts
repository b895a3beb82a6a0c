// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createBrowserLiveCamera } from './live_camera';

/** A stream whose one track says whether it was stopped. */
function streamOfOneTrack() {
  const track = {
    stopped: false,
    stop() {
      track.stopped = true;
    },
  };
  const stream = new MediaStream();
  // The track is a plain object that a real MediaStream would not accept, so getTracks is replaced
  // on this one stream. The stream stays a genuine MediaStream for the video's srcObject.
  stream.getTracks = () => [track as unknown as MediaStreamTrack];
  return { track, stream };
}

function cameraWith(get: () => Promise<MediaStream>) {
  return createBrowserLiveCamera({ getUserMedia: get } as unknown as MediaDevices);
}

describe('the browser live camera', () => {
  it('shows the stream in the video, and stop() ends it and empties the video', async () => {
    const { track, stream } = streamOfOneTrack();
    const video = document.createElement('video');
    // start() awaits play() before it returns a feed, so playback is made to succeed here whatever
    // the test environment supports.
    video.play = async () => undefined;
    const feed = await cameraWith(async () => stream).start(video);
    expect(video.srcObject).toBe(stream);
    expect(video.muted).toBe(true);
    feed?.stop();
    expect(track.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('gives null for no camera, a refusal, and a video that will not play (the camera let go)', async () => {
    const video = document.createElement('video');
    expect(await createBrowserLiveCamera(undefined).start(video)).toBeNull();
    const refused = cameraWith(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    expect(await refused.start(video)).toBeNull();
    const { track, stream } = streamOfOneTrack();
    // By the time play() rejects, the camera is running and attached to the video. start() has to
    // stop the track and clear srcObject itself, because the caller gets null and so has no stop()
    // to call.
    video.play = async () => {
      throw new DOMException('no', 'NotAllowedError');
    };
    expect(await cameraWith(async () => stream).start(video)).toBeNull();
    expect(track.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });
});
