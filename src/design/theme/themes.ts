/** One text style of the theme; `lineHeight` is a multiple of the size, null for the font's own. */
export interface TextStyle {
  /**
   * CSS px: `textStyleCss` appends the unit, so the value here stays a bare number.
   */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
  readonly lineHeight: number | null;
  /** In CSS px. */
  readonly letterSpacing: number;
}

/**
 * The keys of this interface also type the letter spacing table and the rows given to `textTheme`,
 * so a style name added here does not compile until the spacing table and both the light and dark
 * rows have an entry for it.
 */
export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineLarge: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

export interface ThemeData {
  readonly fontFamily: string;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: string;
  readonly primaryColorLight: string;
  readonly primaryColorDark: string;
  readonly canvasColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  readonly shadowColor: string;
  readonly dividerColor: string;
  readonly iconColor: string;
  readonly appBar: { readonly backgroundColor: string; readonly iconColor: string };
  readonly bottomNavigationBar: {
    readonly backgroundColor: string;
    readonly selectedItemColor: string;
    readonly unselectedItemColor: string;
    readonly fixedLayout: boolean;
    readonly enableFeedback: boolean;
  };
  readonly textTheme: TextTheme;
}

/**
 * `textStyleCss` puts this name in double quotes ahead of system-ui and sans-serif, so a browser
 * that has no font under exactly this name falls through to those two.
 */
export const FONT_FAMILY = 'RoobertQUELT';

const INK = '#131416';

// Material 3 letter spacing, which the app's styles inherit.
const LETTER_SPACING: Record<keyof TextTheme, number> = {
  displayLarge: -0.25,
  displayMedium: 0,
  displaySmall: 0,
  headlineLarge: 0,
  headlineMedium: 0,
  headlineSmall: 0,
  titleLarge: 0,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 0.1,
  labelMedium: 0.5,
  labelSmall: 0.5,
};

/**
 * The order matters: size and weight are both plain numbers, so swapping them still compiles and
 * gives, say, a 700px text of weight 32.
 */
type Row = readonly [size: number, weight: number, color: string, lineHeight: number | null];

/**
 * Joins each row with the letter spacing stored under the same name. The light `bodyLarge` row
 * [18, 400, INK, 1.33] becomes size 18, weight 400, line height 1.33 and, from the table, spacing
 * 0.5.
 */
function textTheme(rows: Record<keyof TextTheme, Row>): TextTheme {
  // The cast covers an object that is still empty. It becomes true only after the loop, because
  // the type of `rows` demands a row for every style name.
  const out = {} as Record<keyof TextTheme, TextStyle>;
  for (const key of Object.keys(rows) as (keyof TextTheme)[]) {
    const [fontSize, fontWeight, color, lineHeight] = rows[key];
    out[key] = { fontSize, fontWeight, color, lineHeight, letterSpacing: LETTER_SPACING[key] };
  }
  return out;
}

// The Material 3 styles the app leaves as they are, in its own font.
const MATERIAL_TITLES = {
  titleLarge: [22, 400, INK, 28 / 22],
  titleMedium: [16, 500, INK, 24 / 16],
  titleSmall: [14, 500, INK, 20 / 14],
  labelSmall: [11, 500, INK, 16 / 11],
} as const satisfies Partial<Record<keyof TextTheme, Row>>;

/**
 * The shared title rows are spread in last, so a row written above under one of their four names
 * would be overwritten. Their line heights are fractions of height over size: 28 / 22 on a 22px
 * text makes a 28px line.
 */
function lightTextTheme(): TextTheme {
  return textTheme({
    displayLarge: [32, 700, INK, null],
    displayMedium: [24, 700, INK, null],
    displaySmall: [14, 700, INK, 1.33],
    headlineLarge: [20, 700, INK, 1.33],
    headlineMedium: [16, 400, INK, 1.5],
    headlineSmall: [12, 400, '#667790', 1.33],
    bodyLarge: [18, 400, INK, 1.33],
    bodyMedium: [14, 400, INK, 1.33],
    bodySmall: [12, 400, INK, 1.33],
    labelLarge: [16, 900, '#ffffff', 1.33],
    labelMedium: [14, 700, INK, 1.5],
    ...MATERIAL_TITLES,
  });
}

/**
 * Every line height is null here, so these styles come out with the font's own spacing between
 * lines. The title rows and `labelSmall` are written out for that reason: spreading the shared
 * ones would bring their fixed line heights along.
 */
function darkTextTheme(): TextTheme {
  const violet = '#25064f';
  const slate = '#313b49';
  return textTheme({
    displayLarge: [32, 700, violet, null],
    displayMedium: [24, 700, violet, null],
    displaySmall: [14, 700, violet, null],
    headlineLarge: [20, 700, INK, null],
    headlineMedium: [16, 400, slate, null],
    headlineSmall: [12, 400, '#667790', null],
    bodyLarge: [18, 400, INK, null],
    bodyMedium: [14, 400, INK, null],
    bodySmall: [12, 400, slate, null],
    labelLarge: [16, 900, '#ffffff', null],
    labelMedium: [16, 700, '#e91e63', null],
    titleLarge: [22, 400, INK, null],
    titleMedium: [16, 500, INK, null],
    titleSmall: [14, 500, INK, null],
    labelSmall: [11, 500, INK, null],
  });
}

/**
 * The text theme is the only input, so the two themes differ in their text styles alone; a colour
 * changed here changes in both.
 */
function themeData(text: TextTheme): ThemeData {
  return {
    fontFamily: FONT_FAMILY,
    colorScheme: {
      brightness: 'light',
      primary: '#000000',
      onPrimary: '#ffffff',
      secondary: '#03dac6',
      onSecondary: '#000000',
      error: '#b00020',
      onError: '#ffffff',
      surface: '#ffffff',
      onSurface: '#000000',
      background: '#ffffff',
      onBackground: '#000000',
    },
    primaryColor: '#000000',
    primaryColorLight: '#000000',
    primaryColorDark: '#000000',
    canvasColor: 'transparent',
    scaffoldBackgroundColor: '#eff2f7',
    cardColor: '#9e9e9e',
    shadowColor: 'rgba(0, 0, 0, 0.1)',
    dividerColor: '#c2cddd',
    iconColor: '#9e9e9e',
    appBar: { backgroundColor: '#ffffff', iconColor: '#e91e63' },
    bottomNavigationBar: {
      backgroundColor: '#eff2f7',
      selectedItemColor: '#e91e63',
      unselectedItemColor: '#313b49',
      fixedLayout: true,
      enableFeedback: true,
    },
    textTheme: text,
  };
}

/**
 * Each cache stays null until its getter is first read and is never reset. Later reads get the
 * same object, so a theme can be compared by identity, but a write forced past the readonly types
 * would reach every reader.
 */
let light: ThemeData | null = null;
let dark: ThemeData | null = null;

/** The app's two themes, built once on first use. Only the light one is shown. */
export const Themes = {
  get lightTheme(): ThemeData {
    light ??= themeData(lightTextTheme());
    return light;
  },
  // Filled apart from the light theme: reading one getter does not build the other.
  get darkTheme(): ThemeData {
    dark ??= themeData(darkTextTheme());
    return dark;
  },
};

/** CSS declarations of a text style, for the few places that style from code. */
export function textStyleCss(style: TextStyle): {
  fontFamily: string;
  fontSize: string;
  fontWeight: number;
  color: string;
  /**
   * A string without a unit, so CSS multiplies it by the element's font size.
   */
  lineHeight: string;
  letterSpacing: string;
} {
  // The light `headlineMedium` gives '16px', 400, line height '1.5' and spacing '0px'. The light
  // `displayLarge` has a null line height, which becomes 'normal', and its spacing of -0.25
  // becomes '-0.25px'.
  return {
    fontFamily: `"${FONT_FAMILY}", system-ui, sans-serif`,
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    color: style.color,
    lineHeight: style.lineHeight === null ? 'normal' : String(style.lineHeight),
    letterSpacing: `${style.letterSpacing}px`,
  };
}
