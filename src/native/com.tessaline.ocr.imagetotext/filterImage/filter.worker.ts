import { serveJobs } from '../worker_jobs';
import { filterJob } from './filter';

serveJobs(filterJob);
