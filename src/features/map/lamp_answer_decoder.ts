import type { BodyDecoder, DecodedBody } from '../../foundation/api_client/body_decoder';
import type { HttpResponse } from '../../foundation/api_client/http_response';
import { headerValue } from '../../foundation/api_client/text_decoding';
import { decodeLampAnswer } from './lamp_answer';
import type { LampJob } from './lamp_answer.worker';
import type { AreaLampsPayload } from './models/area_lamps';

/** Decodes the answers of the area's lamps: in a worker where one can run, else in the page. */
export interface LampAnswerDecoder {
  readonly decode: BodyDecoder<AreaLampsPayload>;
  /** Starts the worker ahead of the answer. */
  warm(): void;
}

interface LampReply {
  readonly id: number;
  readonly decoded: DecodedBody<AreaLampsPayload>;
  /** When the worker started and ended, in epoch milliseconds. */
  readonly start: number;
  readonly end: number;
}

function decodeHere(response: HttpResponse): DecodedBody<AreaLampsPayload> {
  return decodeLampAnswer(response.bodyBytes, headerValue(response.headers, 'content-type'));
}

/** In the page: where no worker can run (unit tests, a platform without workers). */
export function inlineLampDecoder(): LampAnswerDecoder {
  return { decode: async (response) => decodeHere(response), warm() {} };
}

/** A worker for the life of the repository; should it fail to start or break, the page decodes. */
class WorkerLampDecoder implements LampAnswerDecoder {
  private ready: Promise<Worker | null> | null = null;
  private readonly jobs = new Map<
    number,
    { resolve(body: DecodedBody<AreaLampsPayload>): void; reject(error: Error): void }
  >();
  private nextId = 1;

  warm(): void {
    void this.start();
  }

  readonly decode: BodyDecoder<AreaLampsPayload> = async (response) => {
    const worker = await this.start();
    if (worker === null) return decodeHere(response);
    const view = response.bodyBytes;
    // the bytes move to the worker: the response keeps none of the answer's megabytes
    const bytes =
      view.byteOffset === 0 && view.byteLength === view.buffer.byteLength
        ? (view.buffer as ArrayBuffer)
        : view.slice().buffer;
    const id = this.nextId++;
    const job: LampJob = { id, bytes, contentType: headerValue(response.headers, 'content-type') };
    return new Promise((resolve, reject) => {
      this.jobs.set(id, { resolve, reject });
      worker.postMessage(job, [bytes]);
    });
  };

  private start(): Promise<Worker | null> {
    this.ready ??= new Promise((settle) => {
      let worker: Worker;
      try {
        worker = new Worker(new URL('./lamp_answer.worker.ts', import.meta.url), { type: 'module' });
      } catch {
        settle(null);
        return;
      }
      worker.onmessage = (event: MessageEvent<LampReply | { ready: true }>) => {
        const data = event.data;
        if ('ready' in data) {
          settle(worker);
          return;
        }
        const job = this.jobs.get(data.id);
        this.jobs.delete(data.id);
        job?.resolve(data.decoded);
        try {
          // the worker's share of the load, for the browser's performance tools
          performance.measure('lamp answer decoded', {
            start: data.start - performance.timeOrigin,
            end: data.end - performance.timeOrigin,
          });
        } catch {
          // a timestamp the page's clock refuses: no entry, the lamps all the same
        }
      };
      const broken = (event: Event) => {
        event.preventDefault();
        worker.terminate();
        settle(null);
        this.ready = Promise.resolve(null);
        for (const job of this.jobs.values()) job.reject(new Error('The lamp worker stopped'));
        this.jobs.clear();
      };
      worker.onerror = broken;
      worker.onmessageerror = broken;
    });
    return this.ready;
  }
}

export function createLampAnswerDecoder(): LampAnswerDecoder {
  return typeof Worker === 'function' ? new WorkerLampDecoder() : inlineLampDecoder();
}
