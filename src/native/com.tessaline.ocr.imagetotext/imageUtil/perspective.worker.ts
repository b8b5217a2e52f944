/*
 * Worker entry point that answers requests with the perspective crop job.
 */
import { serveRequests } from '../../../platform/worker_bridge';
import { perspectiveJob } from './perspective';

serveRequests(perspectiveJob);
