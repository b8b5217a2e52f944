import { serveJobs } from '../worker_jobs';
import { perspectiveJob } from './perspective';

serveJobs(perspectiveJob);
