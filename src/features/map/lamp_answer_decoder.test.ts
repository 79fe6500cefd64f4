/*
 * Checks the decoder that the factory returns by replacing the global Worker with a fake that runs
 * in the same thread. The fake calls the real decoding function, so a worker answer and an in-page
 * answer can be compared with one expected value. Each test picks how the fake behaves, then
 * creates its own decoder, since the decoder keeps its worker between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse } from '../../foundation/api_client/http_response';
import { decodeLampAnswer } from './lamp_answer';
import type { LampJob } from './lamp_answer.worker';
import { createLampAnswerDecoder } from './lamp_answer_decoder';

const BODY = JSON.stringify({
  code: 200,
  result: [{ assetName: 'A', latitudine: '41.9', longitudine: '12.49' }],
});

/**
 * Encodes anew on each call, because a real worker would take the buffer away from the response
 * that was decoded.
 */
function answer(): HttpResponse {
  const bytes = new TextEncoder().encode(BODY);
  return new HttpResponse(200, { 'content-type': 'application/json' }, bytes, bytes.length);
}

type Behaviour = 'works' | 'fails to start' | 'stops on a job';

/** A stand-in for the lamp worker, run in the test's own thread. */
function fakeWorker(behaviour: Behaviour) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    onmessageerror: ((event: Event) => void) | null = null;
    readonly transferred: unknown[] = [];
    terminated = false;
    constructor() {
      made.push(this);
      // Delayed because the decoder attaches its handlers after the constructor returns; a message
      // sent at once would find them null and the start would never settle.
      setTimeout(() => {
        if (behaviour === 'fails to start') this.onerror?.(new Event('error'));
        else this.onmessage?.(new MessageEvent('message', { data: { ready: true } }));
      }, 0);
    }
    postMessage(job: LampJob, transfer: unknown[]): void {
      this.transferred.push(...transfer);
      setTimeout(() => {
        if (behaviour === 'stops on a job') {
          this.onerror?.(new Event('error'));
          return;
        }
        const decoded = decodeLampAnswer(new Uint8Array(job.bytes), job.contentType);
        // The id must be echoed: the decoder uses it to find the promise that is waiting.
        this.onmessage?.(new MessageEvent('message', { data: { id: job.id, decoded, start: 0, end: 1 } }));
      }, 0);
    }
    terminate(): void {
      this.terminated = true;
    }
  }
  // Must happen before the decoder is created, as the factory checks for Worker at that moment.
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

describe('the lamp answers’ decoder', () => {
  afterEach(() => vi.unstubAllGlobals());

  const inPage = decodeLampAnswer(new TextEncoder().encode(BODY), 'application/json');

  it('hands the bytes to the worker and answers what the page would decode', async () => {
    const workers = fakeWorker('works');
    const decoder = createLampAnswerDecoder();
    const response = answer();
    const buffer = response.bodyBytes.buffer;
    expect(await decoder.decode(response)).toEqual(inPage);
    expect(workers).toHaveLength(1);
    expect(workers[0]?.transferred).toEqual([buffer]);
  });

  it('decodes in the page when the worker does not start', async () => {
    const workers = fakeWorker('fails to start');
    const decoder = createLampAnswerDecoder();
    expect(await decoder.decode(answer())).toEqual(inPage);
    expect(workers[0]?.terminated).toBe(true);
  });

  it('fails the answer under way when the worker stops, and decodes later ones in the page', async () => {
    fakeWorker('stops on a job');
    const decoder = createLampAnswerDecoder();
    await expect(decoder.decode(answer())).rejects.toThrow();
    // The worker had already reported ready, so this works because the decoder swaps its stored
    // start result for null when the worker breaks.
    expect(await decoder.decode(answer())).toEqual(inPage);
  });
});
