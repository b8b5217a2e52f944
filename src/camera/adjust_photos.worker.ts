// The photo-adjusting worker: its own file store over the same private file system, then the
// handshake with the page on the worker's global port.
import { installOpfsFileStore } from '../platform/file_store_opfs';
import { type PortLike, adjustPhotosImpl } from './adjust_photos';

installOpfsFileStore();
adjustPhotosImpl(self as unknown as PortLike);
