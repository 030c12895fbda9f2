// The thread that draws pictures, so drawing never holds up a request: each is drawn once, written
// beside the data and named by its key, then only ever read from there.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import { parentPort } from 'node:worker_threads';

import { renderArtwork, renderAvatar } from './artwork';
import { renderDetailImage } from './detail_image';
import type { DrawJob } from './picture_store';

const draw = (job: DrawJob): Buffer => {
  if (job.kind === 'art') return renderArtwork(job.id, job.size);
  if (job.kind === 'avatar') return renderAvatar(job.id, job.size);
  return renderDetailImage(job.id);
};

parentPort?.on('message', ({ job, file }: { job: DrawJob; file: string }) => {
  try {
    // Written whole under another name first, so a reader never meets half a picture.
    const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
    fs.writeFileSync(partial, draw(job));
    fs.renameSync(partial, file);
    parentPort?.postMessage({ file });
  } catch (error) {
    parentPort?.postMessage({ file, error: String(error) });
  }
});
