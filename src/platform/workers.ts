// Every worker the app starts. The bundler builds a worker only from a literal
// `new Worker(new URL(...), ...)`, so each script is named here once; the rest of the app gets a
// factory and hands it to a WorkerBridge. Where the browser (or Node) has no workers, each factory
// is null and the bridge runs the same function in-process.
import type { WorkerPort } from './worker_bridge';

type Factory = (() => WorkerPort) | null;

const available = typeof Worker === 'function';

export const workerFactories: Record<
  | 'sqlite'
  | 'filterImage'
  | 'perspectiveImage'
  | 'adjustPhotos'
  | 'pdfWriter'
  | 'shotWriter'
  | 'burnInWaterMark',
  Factory
> = {
  sqlite: available
    ? () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })
    : null,
  filterImage: available
    ? () =>
        new Worker(
          new URL('../native/com.tessaline.ocr.imagetotext/filterImage/filter.worker.ts', import.meta.url),
          {
            type: 'module',
            name: 'filter-image',
          },
        )
    : null,
  perspectiveImage: available
    ? () =>
        new Worker(
          new URL('../native/com.tessaline.ocr.imagetotext/imageUtil/perspective.worker.ts', import.meta.url),
          { type: 'module', name: 'perspective-image' },
        )
    : null,
  adjustPhotos: available
    ? () =>
        new Worker(new URL('../camera/adjust_photos.worker.ts', import.meta.url), {
          type: 'module',
          name: 'adjust-photos',
        })
    : null,
  pdfWriter: available
    ? () =>
        new Worker(new URL('../pdf/pdf_creation.worker.ts', import.meta.url), {
          type: 'module',
          name: 'pdf-writer',
        })
    : null,
  shotWriter: available
    ? () =>
        new Worker(new URL('./shot_writer.worker.ts', import.meta.url), {
          type: 'module',
          name: 'shot-writer',
        })
    : null,
  burnInWaterMark: available
    ? () =>
        new Worker(new URL('../watermark/water_mark_burn_in.worker.ts', import.meta.url), {
          type: 'module',
          name: 'burn-in-water-mark',
        })
    : null,
};
