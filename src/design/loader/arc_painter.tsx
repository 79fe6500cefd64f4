import type { ReactNode } from 'react';

export interface ArcPainterOptions {
  /** Progress from 0 to 1; values outside are clamped. */
  progress: number;
  progressColor: string;
  trackColor: string;
  strokeWidth: number;
  /** Taken off the side of the square the ring is drawn in. */
  inset: number;
  /** Radians; −π/2 is twelve o'clock. */
  startAngle?: number;
}

export interface ArcGeometry {
  readonly cx: number;
  readonly cy: number;
  readonly radius: number;
  /** The progress arc's share of the ring, 0 to 1. */
  readonly progress: number;
  /** Rotation of the ring's start, in degrees clockwise from three o'clock. */
  readonly startDegrees: number;
}

const TWELVE_O_CLOCK = -Math.PI / 2;

/**
 * Where the ring goes in a width × height area: a square of side min(width, height) − inset,
 * centred; the stroke is centred on that square's inscribed circle.
 */
export function arcGeometry(width: number, height: number, options: ArcPainterOptions): ArcGeometry {
  const side = Math.max(0, Math.min(width, height) - options.inset);
  const progress = Number.isFinite(options.progress) ? Math.min(1, Math.max(0, options.progress)) : 0;
  return {
    cx: width / 2,
    cy: height / 2,
    radius: side / 2,
    progress,
    startDegrees: ((options.startAngle ?? TWELVE_O_CLOCK) * 180) / Math.PI,
  };
}

function fmt(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

function escapeAttr(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The ring as SVG markup, for places that need HTML text (the map's cluster markers).
 * Track: full circle, round caps. Progress: clockwise from the start angle, flat caps.
 */
export function arcPainterSvg(width: number, height: number, options: ArcPainterOptions): string {
  const g = arcGeometry(width, height, options);
  const rotate = `rotate(${fmt(g.startDegrees)} ${fmt(g.cx)} ${fmt(g.cy)})`;
  const common = `cx="${fmt(g.cx)}" cy="${fmt(g.cy)}" r="${fmt(g.radius)}" fill="none" stroke-width="${fmt(options.strokeWidth)}"`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${fmt(width)}" height="${fmt(height)}" viewBox="0 0 ${fmt(width)} ${fmt(height)}" overflow="visible" aria-hidden="true">` +
    `<circle ${common} stroke="${escapeAttr(options.trackColor)}" stroke-linecap="round"/>` +
    (g.progress > 0
      ? `<circle ${common} stroke="${escapeAttr(options.progressColor)}" stroke-linecap="butt" pathLength="1" stroke-dasharray="${fmt(g.progress)} 1" transform="${rotate}"/>`
      : '') +
    '</svg>'
  );
}

export interface ArcPainterProps extends ArcPainterOptions {
  width: number;
  height: number;
  /** Passed to the progress arc, so a parent can animate stroke-dasharray. */
  arcClassName?: string;
}

/** The ring with a progress arc, as a component; repaints whenever its props change. */
export function ArcPainter(props: ArcPainterProps): ReactNode {
  const { width, height, strokeWidth, trackColor, progressColor, arcClassName } = props;
  const g = arcGeometry(width, height, props);
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
    >
      <circle
        cx={g.cx}
        cy={g.cy}
        r={g.radius}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
      />
      <circle
        className={arcClassName}
        data-testid="arc-progress"
        cx={g.cx}
        cy={g.cy}
        r={g.radius}
        fill="none"
        stroke={progressColor}
        strokeWidth={strokeWidth}
        strokeLinecap="butt"
        pathLength={1}
        strokeDasharray={`${g.progress} 1`}
        opacity={g.progress > 0 ? 1 : 0}
        transform={`rotate(${g.startDegrees} ${g.cx} ${g.cy})`}
      />
    </svg>
  );
}
