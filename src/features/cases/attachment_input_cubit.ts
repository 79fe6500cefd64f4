import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { MediaPort, PickedFile } from '../../foundation/platform/media_port';
import { Cubit } from '../../foundation/state/cubit';
import { base64ToBytes, bytesToBase64 } from '../../foundation/utils/base64';
import { deepEqual } from '../../foundation/utils/equality';
import { CaseAttachment, JPEG_TYPE } from './models/case_attachment';

export const MAX_ATTACHMENT_BYTES = 10_000_000;
export const MAX_ATTACHMENTS = 3;

export class AttachmentInputInitial {
  equals(other: unknown): boolean {
    return other instanceof AttachmentInputInitial;
  }
}

export class AttachmentInputSelected {
  constructor(readonly attachments: readonly CaseAttachment[]) {}

  equals(other: unknown): boolean {
    return other instanceof AttachmentInputSelected && deepEqual(this.attachments, other.attachments);
  }
}

/** A refused file; always followed at once by the state before it. */
export class AttachmentInputError {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof AttachmentInputError && other.message === this.message;
  }
}

export type AttachmentInputState = AttachmentInputInitial | AttachmentInputSelected | AttachmentInputError;

export type VideoPreviewer = Pick<MediaPort, 'videoPreview'>;

/** The last segment of a path. */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The attachments of one field: picked files become base64 attachments with their previews. */
export class AttachmentInputCubit extends Cubit<AttachmentInputState> {
  private readonly _attachments: CaseAttachment[] = [];
  /** Picks accepted and still being read or previewed. */
  private _preparing = 0;

  constructor(
    private readonly media: VideoPreviewer,
    private readonly texts: TextsPort,
    initialAttachments: readonly CaseAttachment[] | null = null,
  ) {
    super(new AttachmentInputInitial());
    if (initialAttachments !== null) void this._evaluateInitialAttachments(initialAttachments);
  }

  /** Room for another pick: attached files and those still being prepared count alike. */
  get canAddMore(): boolean {
    return this._attachments.length + this._preparing < MAX_ATTACHMENTS;
  }

  async selectFile(file: PickedFile): Promise<void> {
    // Overlapping picks must not end with a fourth attachment.
    if (!this.canAddMore) return;
    this._preparing++;
    try {
      const length = file.bytes !== null ? file.bytes.length : file.length;
      if (length > MAX_ATTACHMENT_BYTES) {
        this._emitError(this.texts().uploadAttachmentErrorDescriptionSize);
        return;
      }
      const bytes = file.bytes ?? new Uint8Array();
      const content = bytesToBase64(bytes);
      const name = lastSegment(file.path);
      const type = file.mimeType ?? JPEG_TYPE;
      // sameness is by content alone, whatever the names
      if (this._attachments.some((a) => a.file === content)) {
        this._emitError(this.texts().uploadAttachmentErrorDescriptionDuplicate);
        return;
      }
      const thumbnail = type === JPEG_TYPE ? content : await this.previewOf(bytes, type);
      if (this.isClosed) return;
      this._attachments.push(new CaseAttachment({ name, type, file: content, thumbnail }));
      this.emit(new AttachmentInputSelected([...this._attachments]));
    } finally {
      this._preparing--;
    }
  }

  /** Removes every attachment with this content. */
  deselectFile(content: string | null): void {
    for (let i = this._attachments.length - 1; i >= 0; i--) {
      if (this._attachments[i]?.file === content) this._attachments.splice(i, 1);
    }
    this.emit(
      this._attachments.length > 0
        ? new AttachmentInputSelected([...this._attachments])
        : new AttachmentInputInitial(),
    );
  }

  private _emitError(message: string): void {
    const before = this.state;
    this.emit(new AttachmentInputError(message));
    this.emit(before);
  }

  /** A video's first frame in base64; the empty text when none could be taken. */
  private async previewOf(bytes: Uint8Array, type: string): Promise<string> {
    try {
      const frame = await this.media.videoPreview(bytes, type);
      return frame === null ? '' : bytesToBase64(frame);
    } catch {
      return '';
    }
  }

  /**
   * A continued draft's attachments come without previews. The video frames are taken from the
   * content in memory: no file is written under a name that came from the server.
   */
  private async _evaluateInitialAttachments(initial: readonly CaseAttachment[]): Promise<void> {
    this._attachments.push(...initial);
    for (const attachment of initial) {
      if (attachment.type === JPEG_TYPE) {
        attachment.thumbnail = attachment.file;
        continue;
      }
      let bytes: Uint8Array;
      try {
        bytes = base64ToBytes(attachment.file ?? '');
      } catch {
        attachment.thumbnail = '';
        continue;
      }
      attachment.thumbnail = await this.previewOf(bytes, attachment.type ?? 'video/mp4');
    }
    // an empty list keeps the wide add tile
    if (this._attachments.length > 0) this.emit(new AttachmentInputSelected([...this._attachments]));
  }
}
