/*
 * Draws the root of the screen tree in two layers. The outer component sets the screen scale
 * before anything below it renders, and the shell inside it then provides the texts, the theme and
 * the error guard around the root navigator. The shell looks up its router and theme while
 * rendering, so the services and root models must be registered before the first render.
 */
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { app } from '../core/service_registry';
import { rootModel } from '../core/root_models';
import { useListenable } from '../core/use_listenable';
import { themeCssVariables } from '../core/theme_provider';
import { ErrorBoundary } from './error_boundary';
import { RouterCustom } from '../routers/router_custom';
import { Navigator } from '../routers/navigator/navigator';
import { routeObserver } from '../routers/navigator/route_observer';
import { installBrowserBack } from '../routers/navigator/browser_back';
import { LocalizationsContext, S } from '../generated/l10n';
import { ScreenUtil } from '../core/screen_util';

const persian = { languageCode: 'fa', countryCode: '' } as const;

/** The root screen: scaling, application-wide models, theme, catalogue and the root navigator. */
export function QuendariApp({ initialRoute = 'splash' }: { readonly initialRoute?: string }): ReactNode {
  // Measured before the first render, so that the first screen is laid out once, at its size.
  useState(() => ScreenUtil.init(window));
  // Later size changes are measured here. The clean-up removes the same function that was added,
  // so a repeated mount, as in strict mode, leaves one listener.
  useEffect(() => {
    const measure = () => void ScreenUtil.init(window);
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return <AppShell initialRoute={initialRoute} />;
}

function AppShell({ initialRoute }: { readonly initialRoute: string }): ReactNode {
  const router = app.get(RouterCustom);
  const theme = useListenable(rootModel('ThemeProvider'));
  const s = useMemo(() => S.loadNow(persian), []);
  const style = useMemo(() => themeCssVariables(theme.getTheme()) as CSSProperties, [theme]);

  useEffect(() => {
    document.documentElement.lang = 'fa';
    document.documentElement.dir = 'rtl';
    document.title = 'Tarvolin';
    // The variables are set on the document element as well as on `main`, so that elements outside
    // the shell inherit the theme too.
    for (const [name, value] of Object.entries(style)) {
      document.documentElement.style.setProperty(name, String(value));
    }
  }, [style]);

  // The navigator's state is passed as a function because this render has not mounted the
  // navigator yet: it is read when called.
  useEffect(() => installBrowserBack(() => router.navigatorKey.currentState), [router]);

  return (
    <LocalizationsContext.Provider value={s}>
      <main className="app-shell" style={style}>
        <ErrorBoundary>
          <Navigator
            navigatorKey={router.navigatorKey}
            initialRoute={initialRoute}
            onGenerateRoute={RouterCustom.generateRoute}
            observers={[routeObserver]}
            debugLabel="root"
          />
        </ErrorBoundary>
      </main>
    </LocalizationsContext.Provider>
  );
}
