// Runs jobs in threads of their own, each loaded and ready before any starts, so none measures
// another's start-up; the threads load TypeScript through the tsx loader this process runs under.
import { Worker } from 'node:worker_threads';

/** A started thread, its work waiting for `go`. */
async function readyThread<Result>(file: string, job: unknown): Promise<{ go: () => Promise<Result> }> {
  const worker = new Worker(file, { workerData: job, execArgv: process.execArgv });
  const failed = new Promise<never>((_, reject) => worker.once('error', reject));
  await Promise.race([new Promise((resolve) => worker.once('message', resolve)), failed]);
  return {
    go: () => {
      worker.postMessage('go');
      return Promise.race([new Promise<Result>((resolve) => worker.once('message', resolve)), failed]);
    },
  };
}

/** A thread of `file` per job, all ready; `go` sets them off on one signal and gives their results. */
export async function readyThreads<Result>(
  file: string,
  jobs: readonly unknown[],
): Promise<{ go: () => Promise<Result[]> }> {
  const threads = await Promise.all(jobs.map((job) => readyThread<Result>(file, job)));
  return { go: () => Promise.all(threads.map((thread) => thread.go())) };
}
