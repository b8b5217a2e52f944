/*
 * Worker entry point: loading it hands `filterJob` to the bridge as request handler.
 */
import { serveRequests } from '../../../platform/worker_bridge';
import { filterJob } from './filter';

serveRequests(filterJob);
