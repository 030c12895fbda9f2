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

/** Bytes of the pictures asked for lately, kept in memory; the rest are read from their files. */
const MEMORY_BYTES = 64 * 1024 * 1024;

/**
 * Pictures drawn once, on a thread of their own, into files beside the data that later runs
 * read too; a request gets bytes already in memory or read from the file off the loop.
 */
export class PictureStore {
  /** Files known to be there, so a request for one asks the disk nothing. */
  private readonly drawn = new Set<string>();
  /** Least recently asked for first. */
  private readonly recent = new Map<string, Buffer>();
  private recentBytes = 0;
  private readonly drawing = new Map<string, Drawing>();
  private worker: Worker | undefined;

  constructor(private readonly dir: string) {}

  /** The file of the picture, drawn first when it is not on disk yet. */
  private async file(key: string, job: DrawJob): Promise<string> {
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

  /** The picture's bytes, drawn first when it is not on disk yet. */
  async png(key: string, job: DrawJob): Promise<Buffer> {
    const kept = this.recent.get(key);
    if (kept) {
      this.recent.delete(key);
      this.recent.set(key, kept);
      return kept;
    }
    const png = await fs.promises.readFile(await this.file(key, job));
    if (!this.recent.has(key)) {
      this.recent.set(key, png);
      this.recentBytes += png.length;
    }
    for (const [oldKey, old] of this.recent) {
      if (this.recentBytes <= MEMORY_BYTES) break;
      this.recent.delete(oldKey);
      this.recentBytes -= old.length;
    }
    return png;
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

/** Answers with the picture, drawn first if need be; every picture is for keeps. */
export async function sendPicture(
  reply: FastifyReply,
  pictures: PictureStore,
  key: string,
  job: DrawJob,
): Promise<FastifyReply> {
  const png = await pictures.png(key, job);
  return reply.type('image/png').header('Cache-Control', 'public, max-age=31536000, immutable').send(png);
}
