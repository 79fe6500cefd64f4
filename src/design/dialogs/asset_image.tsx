import type { ReactNode } from 'react';
import { QueltImage } from '../image/quelt_image';

/** True for a vector drawing: a path ending in ".svg" in any case, or an inlined SVG. */
export function isVectorPath(path: string): boolean {
  const lower = path.trim().toLowerCase();
  return lower.endsWith('.svg') || lower.startsWith('data:image/svg+xml');
}

export interface AssetImageProps {
  path: string;
  width?: number;
  height?: number;
  className?: string;
}

/** A picture among the app's assets; decorative, so hidden from accessibility services; its place stays empty if it fails. */
export function AssetImage({ path, width, height, className }: AssetImageProps): ReactNode {
  const vector = isVectorPath(path);
  return (
    <QueltImage
      src={path}
      width={width}
      height={height}
      className={className}
      data-kind={vector ? 'vector' : 'raster'}
      draggable={false}
      style={{ objectFit: 'contain' }}
    />
  );
}
