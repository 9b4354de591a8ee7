import { useEffect } from 'react';
import { useAppearance } from '../theme/AppearanceProvider';
import { resolveColor, theme } from '../theme/theme';

/**
 * A browser has no status bar of its own to style: its theme colour (the bar of a phone's browser,
 * an installed page's title bar) takes the app's background, so the screens seem to lie under it.
 */
export function AppStatusBar() {
  const appearance = useAppearance();
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = resolveColor<string>(theme.appBg, appearance);
  }, [appearance]);
  return null;
}
