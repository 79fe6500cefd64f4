// The cluster badge as drawn on a canvas: a white disc 100 wide, the blue ring (a 90-wide square
// with inset 10: radius 40, stroke 10) with its red share clockwise from 12 o'clock, the count.

type Canvas2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The badge's side before scaling. */
export const BADGE_SIDE = 100;

export function drawBadge(context: Canvas2D, count: number, errorCount: number, side: number): void {
  const scale = side / BADGE_SIDE;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, BADGE_SIDE, BADGE_SIDE);
  context.fillStyle = '#fff';
  context.beginPath();
  context.arc(50, 50, 50, 0, 2 * Math.PI);
  context.fill();
  context.lineWidth = 10;
  context.strokeStyle = '#1F6CF9';
  context.beginPath();
  context.arc(50, 50, 40, 0, 2 * Math.PI);
  context.stroke();
  const share = count > 0 ? Math.min(1, Math.max(0, errorCount / count)) : 0;
  if (share > 0) {
    context.strokeStyle = '#ED0529';
    context.lineCap = 'butt';
    context.beginPath();
    context.arc(50, 50, 40, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * share);
    context.stroke();
  }
  const label = String(count);
  context.fillStyle = '#0B1F44';
  context.font = `600 ${label.length > 3 ? 26 : 34}px "Work Sans", sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, 50, 50);
}
