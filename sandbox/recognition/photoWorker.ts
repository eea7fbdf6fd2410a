// The photo worker thread: decodes and compares photos away from the thread that answers requests.
import { parentPort } from 'node:worker_threads';
import { runPhotoJob, type PhotoJob } from './photoJobs.ts';

parentPort?.on('message', ({ id, job }: { id: number; job: PhotoJob }) => {
  try {
    parentPort?.postMessage({ id, result: runPhotoJob(job) });
  } catch (error) {
    parentPort?.postMessage({ id, failure: error instanceof Error ? error.message : String(error) });
  }
});
