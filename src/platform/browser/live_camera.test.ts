// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { create_browser_live_camera } from './live_camera';

/** A stream whose one track says whether it was stopped. */
function stream_of_one_track() {
  const track = {
    stopped: false,
    stop() {
      track.stopped = true;
    },
  };
  const stream = new MediaStream();
  // Replaced on this one stream, so that stopping the stream's tracks reaches the recording track.
  stream.getTracks = () => [track as unknown as MediaStreamTrack];
  return { track, stream };
}

function camera_with(get: () => Promise<MediaStream>) {
  return create_browser_live_camera({ getUserMedia: get } as unknown as MediaDevices);
}

describe('the browser live camera', () => {
  it('shows the stream in the video, and stop() ends it and empties the video', async () => {
    const { track, stream } = stream_of_one_track();
    const video = document.createElement('video');
    // Resolves at once, so start() gets past its wait for playback without any real media.
    video.play = async () => undefined;
    const feed = await camera_with(async () => stream).start(video);
    expect(video.srcObject).toBe(stream);
    expect(video.muted).toBe(true);
    // Were the feed null, `?.` would skip the call and the check on the track below would fail.
    feed?.stop();
    expect(track.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });

  it('gives null for no camera, a refusal, and a video that will not play (the camera let go)', async () => {
    const video = document.createElement('video');
    expect(await create_browser_live_camera(undefined).start(video)).toBeNull();
    // The refusal comes before the stream exists, so there is no track to stop.
    const refused = camera_with(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    expect(await refused.start(video)).toBeNull();
    const { track, stream } = stream_of_one_track();
    // Here the camera is already open when playback fails. The caller gets null and so has nothing
    // to stop, which is why start() itself must end the track and empty the video.
    video.play = async () => {
      throw new DOMException('no', 'NotAllowedError');
    };
    expect(await camera_with(async () => stream).start(video)).toBeNull();
    expect(track.stopped).toBe(true);
    expect(video.srcObject).toBeNull();
  });
});
