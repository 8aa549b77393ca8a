import { useSyncExternalStore, type CSSProperties } from 'react';
import { argbToCss } from '../widgets/color';

/** The app's two themes; the device's colour-scheme preference picks one. */
export type ThemeName = 'light' | 'dark';

/** The colours one theme gives the app; each is a CSS custom property on the root column. */
export interface ThemeColors {
  primary: number;
  onPrimary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  background: number;
  onBackground: number;
  page: number;
  card: number;
}

const white = 0xffffffff;
const black = 0xff000000;

export const themes: Record<ThemeName, ThemeColors> = {
  light: {
    primary: 0xff348bfe,
    onPrimary: white,
    onSecondary: black,
    error: 0xfff5443a,
    onError: white,
    surface: 0xfff1fdfd,
    onSurface: black,
    background: white,
    onBackground: black,
    page: 0xfff1fdfd,
    card: 0xfff1fdfd,
  },
  dark: {
    primary: 0xff348bfe,
    onPrimary: black,
    onSecondary: black,
    error: 0xfff5443a,
    onError: black,
    surface: 0xff364b52,
    onSurface: white,
    background: 0xff121212,
    onBackground: white,
    page: 0xff364b52,
    card: 0xff364b52,
  },
};

// camelCase key → `--theme-kebab-case`, the names the style sheets read.
const varName = (key: string) => `--theme-${key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The theme's colours as the custom properties of the root column. */
export function themeStyle(name: ThemeName): CSSProperties {
  const style: Record<string, string> = { colorScheme: name };
  for (const [key, argb] of Object.entries(themes[name])) style[varName(key)] = argbToCss(argb);
  return style as CSSProperties;
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function currentTheme(): ThemeName {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** The theme that follows the device's light or dark preference, re-rendering when it changes. */
export function useTheme(): ThemeName {
  return useSyncExternalStore(subscribe, currentTheme, () => 'light');
}
