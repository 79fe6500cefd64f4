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

/**
 * An answer of made-up lamps, decoded once while the map waits for the real one: a fresh worker
 * runs its first answer at the speed of code not yet compiled, near half again as slow.
 */
function practiceAnswer(lamps: number): Uint8Array {
  const records: Record<string, unknown>[] = [];
  for (let i = 0; i < lamps; i++) {
    records.push({
      id: i,
      assetId: `a${i}`,
      assetName: `L${i}`,
      indirizzo: `Via ${i}`,
      latitudine: String(41.9 + (i % 97) / 1000),
      longitudine: String(12.49 + (i % 89) / 1000),
      status: i % 10 === 0 ? 'OUTOFSERVICE' : 'AVAILABLE',
      accountId: 'x',
      municipalityName: 'x',
      openCase: 0,
      recordTypeId: 1,
      distance: 1.5,
      listCase: null,
      allowedCases: null,
    });
  }
  return new TextEncoder().encode(JSON.stringify({ code: 200, result: records }));
}

postMessage({ ready: true });
// after `ready`: a real answer that comes meanwhile waits only for what is left of the practice
setTimeout(() => decodeLampAnswer(practiceAnswer(2000), 'application/json'), 0);
