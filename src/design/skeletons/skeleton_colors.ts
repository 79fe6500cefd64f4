import { Themes } from '../theme/themes';

const PAGE_GREY = '#F7F8FB';
const DARK_TEXT = '#131416';
const MUTED_TEXT = '#667790';
const WHITE = '#FFFFFF';

export interface SkeletonFlags {
  lightOnDark: boolean;
  whiteBackground: boolean;
}

/** Page background: white, else the theme's surface colour with lightOnDark, else light grey. */
export function skeletonBackground({ lightOnDark, whiteBackground }: SkeletonFlags): string {
  if (whiteBackground) return WHITE;
  if (lightOnDark) return Themes.lightTheme.colorScheme.surface;
  return PAGE_GREY;
}

/** Relative luminance above one half: dark text is what reads on it. */
export function isLightColor(css: string): boolean {
  const hex = css.trim().replace(/^#/, '');
  if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(hex)) return true;
  const channel = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16) / 255;
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4) > 0.5;
}

export interface SkeletonTextColors {
  readonly title: string;
  readonly subtitle: string;
}

/**
 * Title and subtitle colours. lightOnDark asks for white text, but the surface it stands on is
 * white in the app's theme: white text is kept only where the page is really dark.
 */
export function skeletonTextColors(flags: SkeletonFlags): SkeletonTextColors {
  const white = flags.lightOnDark && !isLightColor(skeletonBackground(flags));
  return white ? { title: WHITE, subtitle: WHITE } : { title: DARK_TEXT, subtitle: MUTED_TEXT };
}

/** Back button fill: none on a dark-flagged page, grey on a white page, else white. */
export function backButtonBackground(dark: boolean, whitePage: boolean): string {
  if (dark) return 'transparent';
  return whitePage ? PAGE_GREY : WHITE;
}
