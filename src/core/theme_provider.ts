/*
 * Holds the app's dark theme as plain data and turns its colours and font family into CSS
 * variables. ThemeProvider computes the text styles once, in its constructor, from the scale
 * factor ScreenUtil holds at that moment; getTheme then combines them with fixed colours and
 * sizes, and themeCssVariables maps such a theme to variable names. ScreenUtil.init therefore has
 * to run before the first ThemeProvider is made, or the factor is still the 1 of the design size.
 */
import { ChangeNotifier } from './change_notifier';
import { ScreenUtil } from './screen_util';

/**
 * setup_root_models declares this same entry. Interface merging accepts a repeated property only
 * while both declarations give it the same type, so a change of type has to be made in both
 * places.
 */
declare module './root_models' {
  interface RootModelTypes {
    ThemeProvider: ThemeProvider;
  }
}

/**
 * Optional parts stay undefined when a style leaves them out: bodyLarge gives only a size and a
 * colour, so whoever applies a style must cope with a missing weight, spacing or line height.
 */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly color?: string;
}

export interface TextTheme {
  readonly displayLarge: TextStyle;
  readonly displayMedium: TextStyle;
  readonly displaySmall: TextStyle;
  readonly headlineMedium: TextStyle;
  readonly headlineSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly titleMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly bodyMedium: TextStyle;
  readonly bodySmall: TextStyle;
  readonly labelLarge: TextStyle;
  readonly labelSmall: TextStyle;
}

export interface AppTheme {
  readonly fontFamily: string;
  readonly brightness: 'dark';
  readonly primaryColor: string;
  readonly secondaryColor: string;
  readonly indicatorColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly canvasColor: string;
  readonly errorColor: string;
  readonly cursorColor: string;
  readonly selectionColor: string;
  readonly hintColor: string;
  readonly hintFontSize: number;
  readonly appBarBackground: string;
  readonly dividerColor: string;
  readonly dividerThickness: number;
  readonly snackBarActionColor: string;
  readonly snackBarContentColor: string;
  readonly snackBarFontSize: number;
  readonly pageTransition: 'zoom';
  readonly textTheme: TextTheme;
}

/** "IranSans" is the theme's family; Vazirmatn is what we ship in its place. */
export const fontStack = "IranSans, 'Vazirmatn', Tahoma, sans-serif";

const white = '#ffffff';

/** The dark theme; builds its text theme once, after the scaling service is set up. */
export class ThemeProvider extends ChangeNotifier {
  /**
   * Each theme from getTheme refers to this same object, so a later change of the window's scale
   * does not reach the text styles.
   */
  private readonly _textTheme: TextTheme;

  constructor() {
    super();
    this._textTheme = ThemeProvider._setupTextTheme();
  }

  private static _setupTextTheme(): TextTheme {
    // Of the styles below, only headlineSmall uses the factor. In a window 480 wide it is 480 /
    // 375 = 1.28, which makes that size 20 * 1.28 = 25.6; the other sizes stay as written.
    const font = ScreenUtil.instance.scaleWidth;
    return {
      displayLarge: { fontSize: 64, fontWeight: 300, letterSpacing: 6, color: white },
      displayMedium: { fontSize: 48, fontWeight: 300, letterSpacing: 2, color: white },
      displaySmall: { fontSize: 32, letterSpacing: 0, color: white },
      headlineMedium: { fontSize: 24, fontWeight: 300, letterSpacing: 2, color: white },
      headlineSmall: { fontSize: 20 * font, fontWeight: 300, letterSpacing: 2, color: white },
      titleLarge: { fontSize: 18, fontWeight: 300, letterSpacing: 2, color: white },
      titleMedium: { fontSize: 16, fontWeight: 300, letterSpacing: 1.0, color: white },
      titleSmall: { fontSize: 16, fontWeight: 300, lineHeight: 1.1, color: white },
      bodyLarge: { fontSize: 14, color: white },
      bodyMedium: { fontSize: 16, color: white },
      bodySmall: { fontSize: 12, letterSpacing: 0.4, color: white },
      labelLarge: { fontSize: 20, letterSpacing: 1.2, color: '#f2f2f2' },
      labelSmall: { fontSize: 10, letterSpacing: 1.5, color: white },
    };
  }

  /**
   * Builds a new object on each call, so two results are never identical by reference even though
   * their contents match.
   */
  getTheme(): AppTheme {
    return {
      fontFamily: fontStack,
      brightness: 'dark',
      primaryColor: '#2f174d',
      secondaryColor: '#2f174d',
      indicatorColor: '#2f174d',
      scaffoldBackgroundColor: '#1c2023',
      canvasColor: '#303233',
      errorColor: '#e03e4e',
      cursorColor: '#1c2023',
      selectionColor: 'rgba(28, 32, 35, 0.275)',
      hintColor: '#4d4d4d',
      hintFontSize: 14,
      appBarBackground: '#2f174d',
      dividerColor: '#3a3c3d',
      dividerThickness: 0.6,
      snackBarActionColor: 'red',
      snackBarContentColor: white,
      snackBarFontSize: 14,
      pageTransition: 'zoom',
      textTheme: this._textTheme,
    };
  }
}

/** The theme as CSS custom properties on the root element. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // Returns a plain record and touches no element itself. The numeric sizes, the brightness, the
  // indicator colour, the page transition and the text theme have no entry here.
  return {
    '--font-family': theme.fontFamily,
    '--primary': theme.primaryColor,
    '--secondary': theme.secondaryColor,
    '--scaffold-background': theme.scaffoldBackgroundColor,
    '--canvas': theme.canvasColor,
    '--error': theme.errorColor,
    '--cursor': theme.cursorColor,
    '--selection': theme.selectionColor,
    '--hint': theme.hintColor,
    '--app-bar-background': theme.appBarBackground,
    '--divider': theme.dividerColor,
    '--snack-action': theme.snackBarActionColor,
    '--snack-content': theme.snackBarContentColor,
  };
}
