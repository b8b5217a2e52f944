// The reference side of the benchmark: OpenCV's JavaScript build doing the same work, in a worker.
/* global cv, self, importScripts, createImageBitmap, OffscreenCanvas, ImageData */
let ready;
const whenReady = new Promise((resolve) => (ready = resolve));
importScripts('/bench-opencv.js');
// In a worker the build hands out its factory; start it and wait for the runtime.
{
  const made = typeof self.cv === 'function' ? self.cv({}) : self.cv;
  const done = () => {
    self.cv = made;
    ready();
  };
  if (typeof made.Mat === 'function') done();
  else made.onRuntimeInitialized = done;
}

let src = null;

async function decode(jpeg) {
  const bitmap = await createImageBitmap(new Blob([jpeg]), {
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  ctx.drawImage(bitmap, 0, 0);
  return ctx.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function encode(mat) {
  const canvas = new OffscreenCanvas(mat.cols, mat.rows);
  canvas
    .getContext('2d')
    .putImageData(new ImageData(new Uint8ClampedArray(mat.data), mat.cols, mat.rows), 0, 0);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 });
}

function size(c) {
  const len = (i, j) => Math.hypot(c[j] - c[i], c[j + 1] - c[i + 1]);
  return new cv.Size(Math.round(Math.max(len(0, 2), len(4, 6))), Math.round(Math.max(len(0, 4), len(2, 6))));
}

function warp(mat, c) {
  const dsize = size(c);
  const from = cv.matFromArray(4, 1, cv.CV_32FC2, c);
  const to = cv.matFromArray(4, 1, cv.CV_32FC2, [
    0,
    0,
    dsize.width,
    0,
    0,
    dsize.height,
    dsize.width,
    dsize.height,
  ]);
  const m = cv.getPerspectiveTransform(from, to);
  const dst = new cv.Mat();
  cv.warpPerspective(mat, dst, m, dsize, cv.INTER_LINEAR, cv.BORDER_REPLICATE, new cv.Scalar());
  from.delete();
  to.delete();
  m.delete();
  return dst;
}

// The same steps as our filters, in OpenCV calls: output RGBA like ours.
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
    // A window that scales with the picture, like ours.
    const block = Math.round(Math.max(mat.cols, mat.rows) / 64) | 1;
    cv.adaptiveThreshold(g, bw, 255, cv.ADAPTIVE_THRESH_MEAN_C, cv.THRESH_BINARY, block, 15);
    cv.cvtColor(bw, out, cv.COLOR_GRAY2RGBA);
    g.delete();
    bw.delete();
    return out;
  }
  // ENHANCE: the paper's light at low resolution (closing, blur), divided out, levels stretched.
  const small = new cv.Mat();
  const scale = 128 / Math.max(mat.cols, mat.rows);
  cv.resize(mat, small, new cv.Size(0, 0), scale, scale, cv.INTER_AREA);
  const kernel = cv.getStructuringElement(cv.MORPH_RECT, new cv.Size(5, 5));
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

self.onmessage = async (e) => {
  await whenReady;
  const r = e.data;
  if (r.op === 'load') {
    const data = await decode(r.jpeg);
    src = cv.matFromImageData(data);
    self.postMessage({ ok: true });
    return;
  }
  if (r.op === 'crop-full') {
    const t0 = performance.now();
    const data = await decode(r.jpeg);
    const mat = cv.matFromImageData(data);
    const dst = warp(mat, r.corners);
    await encode(dst);
    mat.delete();
    dst.delete();
    self.postMessage({ ms: performance.now() - t0 });
    return;
  }
  if (r.op === 'warp') {
    const t0 = performance.now();
    const dst = warp(src, r.corners);
    const ms = performance.now() - t0;
    dst.delete();
    self.postMessage({ ms });
    return;
  }
  const t0 = performance.now();
  const dst = filter(r.name, src);
  const ms = performance.now() - t0;
  dst.delete();
  self.postMessage({ ms });
};
