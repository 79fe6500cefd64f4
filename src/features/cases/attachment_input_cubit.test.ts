/*
 * Checks how picked files turn into attachments, and which states the cubit emits on the way, with
 * files made in memory and a fake video previewer. Each test builds its own cubit through `setup`,
 * which records the states emitted from then on. A refusal shows up as two entries, the error and
 * then the state before it, so the tests look at the last entry for the list and one further back
 * for the message.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../foundation/platform/media_port';
import { testTexts } from '../../test_support/test_texts';
import {
  AttachmentInputCubit,
  AttachmentInputError,
  AttachmentInputInitial,
  AttachmentInputSelected,
  type AttachmentInputState,
} from './attachment_input_cubit';
import { CaseAttachment } from './models/case_attachment';

/**
 * The default type applies only when the argument is left out. An explicit null is passed on,
 * which is how a test reaches the cubit's own fallback to JPEG.
 */
const file = (
  path: string,
  bytes: number[] | Uint8Array,
  mimeType: string | null = 'image/jpeg',
): PickedFile => {
  const content = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes);
  return { path, bytes: content, mimeType, length: content.length };
};

type Preview = (content: Uint8Array, type: string | null) => Promise<Uint8Array | null>;

/**
 * The default preview is the single byte 9, which reads 'CQ==' as a base64 thumbnail.
 */
function setup(
  initial: CaseAttachment[] | null = null,
  preview = vi.fn<Preview>(async () => new Uint8Array([9])),
) {
  const cubit = new AttachmentInputCubit({ videoPreview: preview }, testTexts(), initial);
  const states: AttachmentInputState[] = [];
  // Subscribing comes after construction, so anything emitted inside the constructor is missed.
  cubit.subscribe((_, next) => states.push(next));
  return { cubit, states, preview };
}

/**
 * Gives an empty list for a state without attachments, so a wrong state fails on the length and
 * does not throw here.
 */
const list = (state: AttachmentInputState | undefined) =>
  state instanceof AttachmentInputSelected ? state.attachments : [];

describe('AttachmentInputCubit', () => {
  it('accepts exactly 10,000,000 bytes and refuses one more, leaving the list as it was', async () => {
    const { cubit, states } = setup();
    await cubit.selectFile(file('/tmp/big.jpg', new Uint8Array(10_000_000)));
    expect(list(states.at(-1))).toHaveLength(1);
    await cubit.selectFile(file('/tmp/bigger.jpg', new Uint8Array(10_000_001)));
    expect(states.at(-2)).toEqual(
      new AttachmentInputError(
        "La foto o il video che stai provando a caricare supera il limite massimo consentito di 10 MB. Prova con un'altra foto o video.",
      ),
    );
    expect(list(states.at(-1))).toHaveLength(1);
  });

  it('refuses the same content under another name, and names and types what it accepts', async () => {
    const { cubit, states } = setup();
    // With no type given the file counts as JPEG, so its thumbnail is its own content: bytes 1, 2,
    // 3 read 'AQID' in both fields.
    await cubit.selectFile(file('/a/b/photo.jpg', [1, 2, 3], null));
    await cubit.selectFile(file('other.jpg', [1, 2, 3]));
    expect(states.map((s) => s.constructor.name)).toEqual([
      'AttachmentInputSelected',
      'AttachmentInputError',
      'AttachmentInputSelected',
    ]);
    expect((states[1] as AttachmentInputError).message).toBe('Hai già caricato questo file');
    const [only] = list(states.at(-1));
    expect([only?.name, only?.type, only?.file, only?.thumbnail]).toEqual([
      'photo.jpg',
      'image/jpeg',
      'AQID',
      'AQID',
    ]);
  });

  it('takes a video’s preview and keeps a video without one', async () => {
    // The first call answers with the byte 9 and each later one with null, so the second video is
    // kept with an empty thumbnail.
    const preview = vi.fn<Preview>(async () => null).mockResolvedValueOnce(new Uint8Array([9]));
    const { cubit, states } = setup(null, preview);
    await cubit.selectFile(file('v.mp4', [5], 'video/mp4'));
    await cubit.selectFile(file('w.mp4', [6], 'video/mp4'));
    expect(list(states.at(-1)).map((a) => a.thumbnail)).toEqual(['CQ==', '']);
  });

  it('never ends with a fourth attachment when picks overlap', async () => {
    let release: () => void = () => {};
    // `release` gets its real value when the preview is requested. That happens before
    // `selectFile` first yields, so it can be called as soon as the pick below has been started.
    const slow = vi.fn<Preview>(() => new Promise((resolve) => (release = () => resolve(null))));
    const { cubit, states } = setup(null, slow);
    await cubit.selectFile(file('a.jpg', [1]));
    await cubit.selectFile(file('b.jpg', [2]));
    const pending = cubit.selectFile(file('v.mp4', [3], 'video/mp4'));
    // Two attached files plus one in preparation make three, so the next pick returns without
    // emitting anything.
    expect(cubit.canAddMore).toBe(false);
    await cubit.selectFile(file('c.jpg', [4]));
    release();
    await pending;
    expect(list(states.at(-1)).map((a) => a.name)).toEqual(['a.jpg', 'b.jpg', 'v.mp4']);
  });

  it('removes every copy of a content and goes back to the initial state when empty', async () => {
    const { cubit, states } = setup();
    await cubit.selectFile(file('a.jpg', [1]));
    cubit.deselectFile('AQ==');
    expect(states.at(-1)).toBeInstanceOf(AttachmentInputInitial);
  });

  it('prepares a continued draft’s previews on the request’s own objects', async () => {
    const photo = new CaseAttachment({ name: 'p.jpg', type: 'image/jpeg', file: '/9j/' });
    // The video is what makes this test work: waiting for its preview delays the emission until
    // `setup` has subscribed. With photos alone the state would be emitted inside the constructor
    // and never recorded.
    const video = new CaseAttachment({ name: '../../etc/x', type: 'video/mp4', file: 'AAAA' });
    const { states, preview } = setup([photo, video]);
    // The constructor starts this work without handing out a promise, so the test polls for the
    // state.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect([photo.thumbnail, video.thumbnail]).toEqual(['/9j/', 'CQ==']);
    expect(preview).toHaveBeenCalledWith(new Uint8Array([0, 0, 0]), 'video/mp4');
    expect(list(states[0])).toHaveLength(2);
  });
});
