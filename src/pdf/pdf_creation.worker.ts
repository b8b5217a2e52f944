// The PDF writer's worker: writes a document PDF from the page files it is handed.
import { serveRequests } from '../platform/worker_bridge';
import { writeImagesPdf } from './pdf_write_job';

serveRequests(writeImagesPdf);
