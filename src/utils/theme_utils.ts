import type { AppTheme } from '../core/theme_provider';

/** Reads the brightness of the theme above a page. */
export const ThemeUtils = {
  isDark(theme: Pick<AppTheme, 'brightness'>): boolean {
    return theme.brightness === 'dark';
  },

  getIconColor(theme: Pick<AppTheme, 'brightness'>): string {
    return ThemeUtils.isDark(theme) ? '#ffffff' : 'rgba(255, 255, 255, 0.7)';
  },
};
