import { decodeLampAnswer } from './lamp_answer';
import { payloadBuffers } from './models/area_lamps';

// The lamp worker: decodes each area answer it is handed and sends the index back, its arrays
// moved rather than copied. It keeps nothing between answers.

export interface LampJob {
  readonly id: number;
  readonly bytes: ArrayBuffer;
  readonly contentType: string | null;
}

addEventListener('message', (event: MessageEvent<LampJob>) => {
  const { id, bytes, contentType } = event.data;
  const start = performance.timeOrigin + performance.now();
  const decoded = decodeLampAnswer(new Uint8Array(bytes), contentType);
  const end = performance.timeOrigin + performance.now();
  postMessage(
    { id, decoded, start, end },
    { transfer: decoded.content === null ? [] : payloadBuffers(decoded.content) },
  );
});

postMessage({ ready: true });
