/**
 * Works out a push button's fill, border, border width and label from its type, colour style and
 * enabled flag. Each value has its own function without shared mutable state, and `buttonColors`
 * combines the four results. The type is decided first; the style matters only where that type
 * lets it.
 */
export const ButtonType = { solid: 'solid', outline: 'outline', square: 'square', light: 'light' } as const;
export type ButtonType = (typeof ButtonType)[keyof typeof ButtonType];

export const ButtonColorStyle = {
  normal: 'normal',
  secondary: 'secondary',
  inverted: 'inverted',
  error: 'error',
  grey: 'grey',
} as const;
export type ButtonColorStyle = (typeof ButtonColorStyle)[keyof typeof ButtonColorStyle];

export const TRANSPARENT = 'transparent';

export interface ButtonColors {
  readonly fill: string;
  /** Null when the type draws no border. */
  readonly border: string | null;
  readonly borderWidth: number;
  readonly label: string;
}

const ACCENT = '#d3135a';
const PINK = '#e91e63';
const ERROR = '#ed0529';
const LIGHT = '#f7f8fb';
const BORDER = '#c2cddd';
const WHITE = '#ffffff';
const INK = '#272c34';

/**
 * Pairs are read by position, enabled first; the `Record` type makes a new style fail to compile
 * until it has a pair.
 */
const SOLID_FILL: Record<ButtonColorStyle, readonly [enabled: string, disabled: string]> = {
  normal: [ACCENT, BORDER],
  secondary: [LIGHT, BORDER],
  inverted: [WHITE, TRANSPARENT],
  error: [ERROR, TRANSPARENT],
  grey: [WHITE, BORDER],
};

/**
 * Used only while enabled; a disabled border is `BORDER` whatever the style, so a grey one looks
 * the same in both states.
 */
const BORDER_ENABLED: Record<ButtonColorStyle, string> = {
  normal: PINK,
  secondary: PINK,
  inverted: WHITE,
  error: ERROR,
  grey: BORDER,
};

export function buttonFillColor(type: ButtonType, style: ButtonColorStyle, enabled: boolean): string {
  if (type === 'light') return LIGHT;
  if (type === 'outline' || type === 'square') return TRANSPARENT;
  const [on, off] = SOLID_FILL[style];
  return enabled ? on : off;
}

export function buttonBorderColor(
  type: ButtonType,
  style: ButtonColorStyle,
  enabled: boolean,
): string | null {
  if (type === 'solid' || type === 'light') return null;
  return enabled ? BORDER_ENABLED[style] : BORDER;
}

/**
 * Takes no enabled flag, so switching a button on or off never changes its border width.
 */
export function buttonBorderWidth(type: ButtonType, style: ButtonColorStyle): number {
  if (type === 'solid' || type === 'light') return 0;
  return style === 'grey' ? 1 : 2;
}

export function buttonLabelColor(type: ButtonType, style: ButtonColorStyle, enabled: boolean): string {
  if (type === 'solid') {
    // Every style returns here, so a solid button never reaches the rules for the other types
    // below.
    switch (style) {
      case 'normal':
      case 'error':
      case 'grey':
        return enabled ? WHITE : INK;
      case 'secondary':
        return enabled ? ACCENT : INK;
      case 'inverted':
        return enabled ? ACCENT : '#f48fb1';
    }
  }
  // Disabled labels ignore the style: outline matches its border colour, while square and light
  // share a pale pink.
  if (!enabled) return type === 'outline' ? BORDER : '#fce4ec';
  switch (style) {
    case 'normal':
      return ACCENT;
    case 'error':
      return ERROR;
    case 'grey':
      return '#313b49';
    // Outline, square and light all get a white label here, whatever fill lies behind it.
    case 'secondary':
    case 'inverted':
      return WHITE;
  }
}

/** Every colour of a push button, a pure function of its parameters. */
export function buttonColors(type: ButtonType, style: ButtonColorStyle, enabled: boolean): ButtonColors {
  return {
    fill: buttonFillColor(type, style, enabled),
    border: buttonBorderColor(type, style, enabled),
    borderWidth: buttonBorderWidth(type, style),
    label: buttonLabelColor(type, style, enabled),
  };
}
