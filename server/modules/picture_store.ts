import type { FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

/** A picture to draw: a kind's renderer, the id it draws from, and its side in px. */
export interface DrawJob {
  kind: 'art' | 'avatar' | 'detail';
  id: string;
  size: number;
}

// The drawing thread runs the same TypeScript sources through tsx's loader, wherever the server runs.
const WORKER = path.join(__dirname, 'picture_worker.ts');
const BOOT = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).require(${JSON.stringify(WORKER)}, ${JSON.stringify(WORKER)});`;

interface Drawing {
  done: Promise<void>;
  settle: (error?: Error) => void;
}

/**
 * Pictures drawn once, on a thread of their own, into files beside the data that later runs
 * read too; a request only ever streams a file.
 */
export class PictureStore {
  /** Files known to be there, so a request for one asks the disk nothing. */
  private readonly drawn = new Set<string>();
  private readonly drawing = new Map<string, Drawing>();
  private worker: Worker | undefined;

  constructor(private readonly dir: string) {}

  /** The file of the picture, drawn first when it is not on disk yet. */
  async file(key: string, job: DrawJob): Promise<string> {
    const file = path.join(this.dir, `${key}.png`);
    if (this.drawn.has(file)) return file;
    const onDisk = await fs.promises.access(file).then(
      () => true,
      () => false,
    );
    if (onDisk) this.drawn.add(file);
    else await this.draw(file, job);
    return file;
  }

  /** Ends the drawing thread. */
  async close(): Promise<void> {
    await this.worker?.terminate();
  }

  private draw(file: string, job: DrawJob): Promise<void> {
    const running = this.drawing.get(file);
    if (running) return running.done;
    let settle: Drawing['settle'] = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (error) => (error ? reject(error) : resolve());
    });
    this.drawing.set(file, { done, settle });
    fs.mkdirSync(this.dir, { recursive: true });
    this.thread().postMessage({ job, file });
    return done;
  }

  private thread(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(BOOT, { eval: true });
    worker.on('message', ({ file, error }: { file: string; error?: string }) => {
      if (error === undefined) this.drawn.add(file);
      this.drawing.get(file)?.settle(error === undefined ? undefined : new Error(error));
      this.drawing.delete(file);
    });
    worker.on('error', (error: Error) => {
      for (const waiting of this.drawing.values()) waiting.settle(error);
      this.drawing.clear();
      this.worker = undefined;
    });
    // Nothing left to draw must not keep the process up.
    worker.unref();
    this.worker = worker;
    return worker;
  }
}

/** Answers with the picture's file, drawn first if need be; every picture is for keeps. */
export async function sendPicture(
  reply: FastifyReply,
  pictures: PictureStore,
  key: string,
  job: DrawJob,
): Promise<FastifyReply> {
  const file = await pictures.file(key, job);
  return reply
    .type('image/png')
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .send(fs.createReadStream(file));
}
