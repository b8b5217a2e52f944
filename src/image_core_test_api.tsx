// Test builds only: the image channels' clients, the photo-adjusting worker, a decoder to look at
// results and a page showing one filtered image, for browser tests that drive them end to end.
import { AdjustMessage } from './camera/adjust_photos';
import { startAdjustWorker } from './camera/start_adjust_worker';
import { useState } from 'react';
import { FilterType } from './common/filter_type';
import { getImageCodec } from './platform/image_codec';
import { exposeForTests } from './platform/test_api';
import { Route, activeNavigator } from './toolkit/navigator';
import { NativeImageUtil } from './utils/image_util';
import { Quadrilateral } from './common/ui/quadrilateral';
import {
  NativeFilterImage,
  nativeFilterImageByData,
  nativeFilterImageByFile,
} from './common/ui/filter_image';

type Point = { x: number; y: number };

/** Runs one adjusting request through a worker and completes with its answer. */
function adjustInWorker(paths: string[], geometry: number[]): Promise<unknown> {
  const [pw, ph, pdx, pdy, ww, wh, wdx, wdy] = geometry;
  const message = new AdjustMessage(
    paths,
    { width: pw, height: ph },
    { dx: pdx, dy: pdy },
    { width: ww, height: wh },
    { dx: wdx, dy: wdy },
  );
  return startAdjustWorker(message).answer;
}

/** Size and a few pixels of a picture, decoded as the app shows it. */
async function inspect(bytes: Uint8Array, points: Point[]) {
  const img = await getImageCodec().decode(bytes);
  return {
    width: img.width,
    height: img.height,
    pixels: points.map(({ x, y }) =>
      Array.from(img.data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 3)),
    ),
  };
}

/** A page with one filtered image and a button per filter. */
function FilterImageTestPage({ path, width, height }: { path: string; width: number; height: number }) {
  const [type, setType] = useState<FilterType>(FilterType.NONE);
  return (
    <div
      data-testid="filter-image-page"
      style={{ background: '#222', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>
        <NativeFilterImage path={path} width={width} height={height} filterType={type} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 8 }}>
        {Object.values(FilterType).map((t) => (
          <button key={t} type="button" data-testid={`filter-${t}`} onClick={() => setType(t)}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The image channels' clients and the adjusting worker, driven from the test. */
const imageCore = {
  adjustInWorker,
  inspect,
  /** The picture decoded as the app shows it, by the app's codec. */
  decode: (bytes: Uint8Array) => getImageCodec().decode(bytes),
  perspectiveFromFile: (path: string, c: number[]) => NativeImageUtil.perspectiveImageFromFile(path, quad(c)),
  perspectiveFromData: (bytes: Uint8Array, c: number[]) =>
    NativeImageUtil.perspectiveImageFromData(bytes, quad(c)),
  filterByFile: (path: string, type: keyof typeof FilterType) =>
    nativeFilterImageByFile(path, FilterType[type]),
  filterByData: (bytes: Uint8Array, type: keyof typeof FilterType) =>
    nativeFilterImageByData(bytes, FilterType[type]),
  showFilterImage: (path: string, width: number, height: number) => {
    void activeNavigator()?.push(
      new Route(() => <FilterImageTestPage path={path} width={width} height={height} />, {
        name: '/test/filter_image',
      }),
    );
  },
};

declare module './platform/test_api' {
  interface TestApi {
    imageCore: typeof imageCore;
  }
}

export function installImageCoreTestApi(): void {
  exposeForTests('imageCore', imageCore);
}

function quad(c: number[]): Quadrilateral {
  return new Quadrilateral({
    topLeft: { x: c[0], y: c[1] },
    topRight: { x: c[2], y: c[3] },
    bottomLeft: { x: c[4], y: c[5] },
    bottomRight: { x: c[6], y: c[7] },
  });
}
