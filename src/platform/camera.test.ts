/*
 * Drives the browser camera service against a stubbed navigator.mediaDevices, from listing through
 * opening to torch and disposal. The stubs record constraints, hold back streams or refuse
 * requests, so the order of steps can be checked. Openings queue in a promise shared by the whole
 * module, which no test resets, so a test that leaves one unsettled would block the openings of
 * the tests after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCameraService, setCameraService } from './camera';

/**
 * Without a facing the capabilities are empty and the direction comes from the label; "USB camera"
 * matches neither pattern and so counts as external.
 */
function device(deviceId: string, label: string, facing?: string) {
  return {
    kind: 'videoinput',
    deviceId,
    label,
    getCapabilities: () => (facing ? { facingMode: [facing] } : {}),
  };
}

function fakeStream() {
  // Empty settings leave previewSize null, and without getCapabilities the controller reports no
  // torch.
  const track = { readyState: 'live', stop: vi.fn(), getSettings: () => ({}), addEventListener: () => {} };
  return { track, stream: { getVideoTracks: () => [track], getTracks: () => [track] } };
}

describe('browser camera service', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the cached service, so the next getCameraService call builds a new one.
    setCameraService(null);
  });

  it('lists the back camera first and opens the first by facing, the others by id, never with audio', async () => {
    const asked: MediaStreamConstraints[] = [];
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => [
          device('f', 'Front', 'user'),
          { kind: 'audioinput', deviceId: 'mic', label: 'Mic' },
          device('u', 'USB camera'),
          device('b', 'Back', 'environment'),
        ],
        getUserMedia: async (c: MediaStreamConstraints) => {
          asked.push(c);
          return fakeStream().stream;
        },
      },
    });
    setCameraService(null);
    const svc = getCameraService();
    const cams = await svc.availableCameras();
    expect(cams.map((c) => [c.id, c.lensDirection])).toEqual([
      ['b', 'back'],
      ['u', 'external'],
      ['f', 'front'],
    ]);
    // Pass on the very objects that were listed: the first is remembered by identity, so a copy of
    // it would be opened by device id instead.
    for (const c of cams) await svc.createController(c).initialize();
    expect(asked.map((c) => c.audio)).toEqual([false, false, false]);
    const video = asked.map((c) => c.video as MediaTrackConstraints);
    expect(video[0].facingMode).toEqual({ ideal: 'environment' });
    expect(video[0].deviceId).toBeUndefined();
    expect(video.slice(1).map((v) => v.deviceId)).toEqual([{ exact: 'u' }, { exact: 'f' }]);
  });

  it('stops the stream of an opening that completes after dispose, and serialises openings', async () => {
    const { stream, track } = fakeStream();
    // Holds the resolver of the latest request, so it must be called once per opening, after that
    // request has been made.
    let open!: () => void;
    let calls = 0;
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => [device('b', 'Back', 'environment')],
        getUserMedia: () => {
          calls++;
          return new Promise((resolve) => (open = () => resolve(stream)));
        },
      },
    });
    const svc = getCameraService();
    const [cam] = await svc.availableCameras();
    const first = svc.createController(cam);
    const second = svc.createController(cam);
    const a = first.initialize();
    const b = second.initialize();
    // The second request waits until the first has settled, so only one has reached the browser by
    // now.
    await vi.waitFor(() => expect(calls).toBe(1));
    // No stream has arrived yet, so dispose has nothing to stop; the pending opening finds the
    // controller disposed once its stream comes, stops the tracks and rejects.
    await first.dispose();
    open();
    await expect(a).rejects.toMatchObject({ name: 'CameraException' });
    expect(track.stop).toHaveBeenCalled();
    // The second opening starts only now.
    await vi.waitFor(() => expect(calls).toBe(2));
    open();
    await b;
    expect(second.value.isInitialized).toBe(true);
  });

  it('opening an open controller again stops the stream it replaces', async () => {
    const streams = [fakeStream(), fakeStream()];
    let n = 0;
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => [device('b', 'Back', 'environment')],
        getUserMedia: async () => streams[n++].stream,
      },
    });
    const svc = getCameraService();
    const c = svc.createController((await svc.availableCameras())[0]);
    // Both calls queue up; the second opening stops the first stream just before it stores its
    // own.
    await Promise.all([c.initialize(), c.initialize()]);
    expect(c.stream).toBe(streams[1].stream);
    expect(streams[0].track.stop).toHaveBeenCalled();
    await c.dispose();
    expect(streams[1].track.stop).toHaveBeenCalled();
  });

  it('switches the torch where the camera has one, and answers false where it refuses or has none', async () => {
    const applied: unknown[] = [];
    let refuse = false;
    const { stream, track } = fakeStream();
    // Extends the same track object that the stream hands out, so the controller sees these
    // methods when it opens.
    Object.assign(track, {
      getCapabilities: () => ({ torch: true }),
      applyConstraints: async (c: unknown) => {
        if (refuse) throw new Error('OverconstrainedError');
        applied.push(c);
      },
    });
    vi.stubGlobal('navigator', {
      mediaDevices: {
        enumerateDevices: async () => [device('b', 'Back', 'environment')],
        getUserMedia: async () => stream,
      },
    });
    const svc = getCameraService();
    const c = svc.createController((await svc.availableCameras())[0]);
    // Before opening there is no track, so the answer is false and no constraint is applied, which
    // is why the list below holds a single entry.
    expect(await c.setTorch(true)).toBe(false);
    await c.initialize();
    expect(c.value.hasTorch).toBe(true);
    expect(await c.setTorch(true)).toBe(true);
    expect(c.value.torchOn).toBe(true);
    expect(applied).toEqual([{ advanced: [{ torch: true }] }]);
    refuse = true;
    expect(await c.setTorch(false)).toBe(false);
    // torchOn changes only after the constraints were accepted, so a refused switch leaves it
    // showing the torch as still on.
    expect(c.value.torchOn).toBe(true);
  });
});
