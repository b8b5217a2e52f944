// The reference side of the benchmark: an OpenCV JavaScript build doing the same work, in a
// worker. Which build is named in the worker's URL (?build=...); bench.mjs serves them: one as a
// classic script that sets `cv`, the other as a module whose default export makes the runtime.
/* global self, importScripts */
const build = new URL(self.location.href).searchParams.get('build');
let digest;
// Our codec, so that the crop road decodes and encodes on the very path ours does (the pixels
// straight off the decoder, no canvas on the way in; the same canvas encoder on the way out);
// only the copies into and out of OpenCV's heap are its own.
let codec;
const cvReady = (async () => {
  ({ digest } = await import('./digest.js'));
  ({ browserImageCodec: codec } = await import(/* @vite-ignore */ '/src/platform/image_codec.ts'));
  let made;
  if (build === 'techstark') {
    importScripts('/bench-opencv/techstark.js');
    made = self.cv;
  } else {
    const factory = (await import(`/bench-opencv/${build}.js`)).default;
    made = factory();
  }
  // The runtime, or a thenable that gives it once its WebAssembly is ready.
  return new Promise((resolve) => {
    if (typeof made.Mat === 'function') resolve(made);
    else if (typeof made.then === 'function')
      made.then((cv) => {
        // Its own `then` would make the promise adopt it over and over.
        if (cv && cv.then) delete cv.then;
        resolve(cv);
      });
    else made.onRuntimeInitialized = () => resolve(made);
  });
})();
let cv;
/** The pictures the filters work on, by id (see PICTURES), as RGBA Mats. */
const pictures = new Map();

const matOf = (img) => cv.matFromImageData(img);

// The bytes, as the channel hands them on: the Mat's pixels seen in place, encoded as ours are.
function encode(mat) {
  const data = new Uint8ClampedArray(mat.data.buffer, mat.data.byteOffset, mat.data.length);
  return codec.encode({ width: mat.cols, height: mat.rows, data }, { format: 'jpeg', quality: 0.95 });
}

const check = (mat) => digest({ width: mat.cols, height: mat.rows, data: mat.data });

function warp(mat, c, size) {
  const dsize = new cv.Size(size.width, size.height);
  const from = cv.matFromArray(4, 1, cv.CV_32FC2, c);
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [
    0,
    0,
    size.width,
    0,
    0,
    size.height,
    size.width,
    size.height,
  ]);
  const m = cv.getPerspectiveTransform(from, to);
  const dst = new cv.Mat();
  cv.warpPerspective(mat, dst, m, dsize, cv.INTER_LINEAR, cv.BORDER_REPLICATE, new cv.Scalar());
  from.delete();
  to.delete();
  m.delete();
  return dst;
}

/**
 * ENHANCE as OpenCV calls: the paper's light on a grid of 128 cells along the long side
 * (sampled: nearest, like our sparse lattice; or averaged over every pixel), closed and blurred,
 * brought back to full size, divided out, levels stretched.
 */
function enhance(mat, sampling) {
  const out = new cv.Mat();
  const small = new cv.Mat();
  const scale = 128 / Math.max(mat.cols, mat.rows);
  cv.resize(mat, small, new cv.Size(0, 0), scale, scale, sampling);
  const kernel = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(7, 7));
  cv.morphologyEx(small, small, cv.MORPH_CLOSE, kernel);
  cv.blur(small, small, new cv.Size(3, 3));
  const light = new cv.Mat();
  cv.resize(small, light, new cv.Size(mat.cols, mat.rows), 0, 0, cv.INTER_LINEAR);
  cv.divide(mat, light, out, 255);
  out.convertTo(out, -1, 255 / (230 - 30), (-30 * 255) / (230 - 30));
  small.delete();
  kernel.delete();
  light.delete();
  return out;
}

// The other filters as OpenCV calls; output RGBA like ours.
function filter(name, mat) {
  const out = new cv.Mat();
  if (name === 'GRAY') {
    const g = new cv.Mat();
    cv.cvtColor(mat, g, cv.COLOR_RGBA2GRAY);
    cv.cvtColor(g, out, cv.COLOR_GRAY2RGBA);
    g.delete();
    return out;
  }
  if (name === 'BLACK_AND_WRITE') {
    const g = new cv.Mat();
    const bw = new cv.Mat();
    cv.cvtColor(mat, g, cv.COLOR_RGBA2GRAY);
    // What open scanners ship: a mean over 15 x 15 pixels, less 15.
    cv.adaptiveThreshold(g, bw, 255, cv.ADAPTIVE_THRESH_MEAN_C, cv.THRESH_BINARY, 15, 15);
    cv.cvtColor(bw, out, cv.COLOR_GRAY2RGBA);
    g.delete();
    bw.delete();
    return out;
  }
  out.delete();
  return enhance(mat, name === 'ENHANCE' ? cv.INTER_NEAREST : cv.INTER_AREA);
}

self.onmessage = async (e) => {
  cv = await cvReady;
  const r = e.data;
  if (r.op === 'load') {
    pictures.set('synthetic', matOf(await codec.decode(r.jpeg)));
    self.postMessage({ ok: true });
    return;
  }
  if (r.op === 'picture') {
    pictures.set(r.id, matOf({ width: r.width, height: r.height, data: r.data }));
    self.postMessage({ ok: true });
    return;
  }
  if (r.op === 'crop-full') {
    const t0 = performance.now();
    const mat = matOf(await codec.decode(r.jpeg));
    const dst = warp(mat, r.corners, r.size);
    mat.delete();
    const bytes = await encode(dst);
    const ms = performance.now() - t0;
    self.postMessage({ ms, check: { width: dst.cols, height: dst.rows, bytes: bytes.length } });
    dst.delete();
    return;
  }
  const t0 = performance.now();
  const dst =
    r.op === 'warp'
      ? warp(pictures.get('synthetic'), r.corners, r.size)
      : filter(r.name, pictures.get(r.picture));
  const ms = performance.now() - t0;
  self.postMessage({ ms, check: check(dst) });
  dst.delete();
};
