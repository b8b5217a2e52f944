// The burn-in worker: draws a page's watermarks over it at full resolution.
import { serveRequests } from '../platform/worker_bridge';
import { burnInWaterMarks } from './water_mark_burn_in';

serveRequests(burnInWaterMarks);
