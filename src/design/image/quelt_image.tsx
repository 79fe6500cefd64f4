import { type CSSProperties, type ReactNode, useState } from 'react';

export interface QueltImageProps {
  /** The picture's address; none or empty loads nothing. */
  src: string | null | undefined;
  /** What the picture shows; empty for a decorative one. */
  alt?: string;
  className?: string;
  width?: number;
  height?: number;
  loading?: 'lazy' | 'eager';
  draggable?: boolean;
  style?: CSSProperties;
  [data: `data-${string}`]: string | undefined;
}

/**
 * A picture whose place stays empty when it cannot be loaded (or has no address): the box keeps
 * its size, but neither the browser's broken-picture sign nor the alternative text is drawn, and
 * screen readers are not told of a picture that is not there.
 */
export function QueltImage({ src, alt = '', style, ...rest }: QueltImageProps): ReactNode {
  const address = src ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const empty = address === '' || failed === address;
  return (
    <img
      {...rest}
      src={address === '' ? undefined : address}
      alt={empty ? '' : alt}
      aria-hidden={empty || alt === '' || undefined}
      data-failed={empty || undefined}
      style={empty ? { ...style, visibility: 'hidden' } : style}
      onError={() => setFailed(address)}
    />
  );
}
