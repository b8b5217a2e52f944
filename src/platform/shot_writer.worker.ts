// The shot worker: its own file store over the same private file system, then the requests.
import { installOpfsFileStore } from './file_store_opfs';
import { writeShot } from './shot_writer';
import { serveRequests } from './worker_bridge';

installOpfsFileStore();
serveRequests(writeShot);
