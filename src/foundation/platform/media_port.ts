// Photos and videos for a report: taking or picking them, scaling photos, compressing videos and
// taking a video's first frame. The web adapter works with a file input, a canvas and <video>.

/** A picked or prepared file: its name (the last path segment), content and type. */
export interface PickedFile {
  readonly path: string;
  readonly bytes: Uint8Array | null;
  readonly mimeType: string | null;
  readonly length: number;
}

export interface MediaPort {
  /** A photo from the camera, scaled and re-encoded as the photo settings say; null when cancelled. */
  takePhoto(): Promise<PickedFile | null>;
  /** A picture from the gallery, with the same settings; null when cancelled. */
  pickGalleryPhoto(): Promise<PickedFile | null>;
  /** A video recorded with the camera, as it was recorded; null when cancelled. */
  recordVideo(): Promise<PickedFile | null>;
  /** The video at the compression settings, typed "video/mp4"; null when it cannot be encoded. */
  compressVideo(file: PickedFile): Promise<PickedFile | null>;
  /** A JPEG of the video's frame at 0 ms, at most 1080 px wide, quality 50; null when none. */
  videoPreview(content: Uint8Array, mimeType: string | null): Promise<Uint8Array | null>;
}

export const MEDIA_SETTINGS = {
  maxWidth: 1080,
  jpegQuality: 0.5,
  videoMaxSeconds: 15,
  videoFrameRate: 15,
  /** The long and the short side of the compression preset. */
  videoLongSide: 1280,
  videoShortSide: 720,
} as const;

/** The picture scaled down (never up) to `maxWidth`, keeping its aspect ratio. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth || width === 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** Fits a video inside the preset (landscape 1280 x 720, portrait 720 x 1280), in even sizes. */
export function presetSize(width: number, height: number): { width: number; height: number } {
  const landscape = width >= height;
  const maxW = landscape ? MEDIA_SETTINGS.videoLongSide : MEDIA_SETTINGS.videoShortSide;
  const maxH = landscape ? MEDIA_SETTINGS.videoShortSide : MEDIA_SETTINGS.videoLongSide;
  const scale = Math.min(1, maxW / width, maxH / height);
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

async function blobBytes(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

function canvasJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', MEDIA_SETTINGS.jpegQuality));
}

/** Draws a picture or a video frame on a canvas no wider than the limit and encodes it as JPEG. */
async function drawAsJpeg(
  source: CanvasImageSource,
  width: number,
  height: number,
): Promise<Uint8Array | null> {
  const size = scaledSize(width, height, MEDIA_SETTINGS.maxWidth);
  if (size.width === 0 || size.height === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  context.drawImage(source, 0, 0, size.width, size.height);
  const blob = await canvasJpeg(canvas);
  return blob === null ? null : blobBytes(blob);
}

/** Opens the system's file chooser once; null when the user cancels. */
function chooseFile(accept: string, capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    let settled = false;
    const done = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });
}

async function loadImage(file: Blob): Promise<HTMLImageElement | null> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The first frame of a video, through a <video> element; null when the browser cannot show it. */
async function firstFrame(blob: Blob): Promise<Uint8Array | null> {
  const url = URL.createObjectURL(blob);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const ready = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 8000);
      video.addEventListener('loadeddata', () => {
        clearTimeout(timer);
        resolve(true);
      });
      video.addEventListener('error', () => {
        clearTimeout(timer);
        resolve(false);
      });
    });
    video.src = url;
    if (!(await ready)) return null;
    if (video.currentTime !== 0) {
      video.currentTime = 0;
      await new Promise((resolve) => video.addEventListener('seeked', resolve, { once: true }));
    }
    return await drawAsJpeg(video, video.videoWidth, video.videoHeight);
  } catch {
    return null;
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** The browser's camera and files. */
export class WebMediaPort implements MediaPort {
  private compressing = false;

  takePhoto(): Promise<PickedFile | null> {
    return this.photo(true);
  }

  pickGalleryPhoto(): Promise<PickedFile | null> {
    return this.photo(false);
  }

  async recordVideo(): Promise<PickedFile | null> {
    const file = await chooseFile('video/*', true);
    if (file === null) return null;
    return { path: file.name, bytes: await blobBytes(file), mimeType: file.type || null, length: file.size };
  }

  /** One compression at a time: a second one meanwhile gives nothing. */
  async compressVideo(file: PickedFile): Promise<PickedFile | null> {
    if (this.compressing || file.bytes === null) return null;
    this.compressing = true;
    try {
      const mb = await import('mediabunny');
      const input = new mb.Input({
        source: new mb.BlobSource(new Blob([file.bytes as BlobPart], { type: file.mimeType ?? '' })),
        formats: mb.ALL_FORMATS,
      });
      const format = new mb.Mp4OutputFormat();
      const output = new mb.Output({ format, target: new mb.BufferTarget() });
      const track = await input.getPrimaryVideoTrack();
      if (track === null) return null;
      const size = presetSize(track.displayWidth, track.displayHeight);
      // H.264 where the browser has it, else another codec the MP4 container holds
      const codec = await mb.getFirstEncodableVideoCodec(
        ['avc', ...format.getSupportedVideoCodecs().filter((c) => c !== 'avc')],
        size,
      );
      if (codec === null) return null;
      const conversion = await mb.Conversion.init({
        input,
        output,
        video: { ...size, fit: 'fill', frameRate: MEDIA_SETTINGS.videoFrameRate, codec },
        // recordings are cut at the limit the camera would have stopped at
        trim:
          (await input.computeDuration()) > MEDIA_SETTINGS.videoMaxSeconds
            ? { end: MEDIA_SETTINGS.videoMaxSeconds }
            : undefined,
      });
      if (!conversion.isValid || conversion.utilizedTracks.every((t) => !t.isVideoTrack())) return null;
      await conversion.execute();
      const buffer = output.target.buffer;
      if (buffer === null) return null;
      const bytes = new Uint8Array(buffer);
      return { path: file.path, bytes, mimeType: 'video/mp4', length: bytes.length };
    } catch {
      return null;
    } finally {
      this.compressing = false;
    }
  }

  videoPreview(content: Uint8Array, mimeType: string | null): Promise<Uint8Array | null> {
    return firstFrame(new Blob([content as BlobPart], { type: mimeType ?? 'video/mp4' }));
  }

  /**
   * The picture scaled to the width limit as JPEG. One the browser cannot decode is handed over
   * as it is, as the phone's picker does with pictures it cannot resize.
   */
  private async photo(capture: boolean): Promise<PickedFile | null> {
    const file = await chooseFile('image/*', capture);
    if (file === null) return null;
    const image = await loadImage(file);
    const bytes = image === null ? null : await drawAsJpeg(image, image.naturalWidth, image.naturalHeight);
    if (bytes === null) {
      return {
        path: file.name,
        bytes: await blobBytes(file),
        mimeType: file.type || null,
        length: file.size,
      };
    }
    return { path: file.name, bytes, mimeType: 'image/jpeg', length: bytes.length };
  }
}
