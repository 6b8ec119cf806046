import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { SplashScreen } from '../features/splash/splash_screen';
import { MainScreen } from '../features/main_screen';
import { directScreens } from './direct_screens';

// Pages off a signed-in user's road to the home rows load when first opened.
const SignupScreen = lazy(() =>
  import('../features/login/signup_screen').then((m) => ({ default: m.SignupScreen })),
);
const VerficationScreenCode = lazy(() =>
  import('../features/login/verfication_screen_code').then((m) => ({ default: m.VerficationScreenCode })),
);
const RulesScreen = lazy(() =>
  import('../features/setting/question_screen/rules_screen').then((m) => ({ default: m.RulesScreen })),
);

/** A page loaded on demand, on the page background while its code arrives. */
function page<P extends object>(Page: ComponentType<P>, props: P): ReactNode {
  return (
    <Suspense fallback={<div className="route-loading" />}>
      <Page {...props} />
    </Suspense>
  );
}

/** Arguments of a push, as the route table reads them. */
export type RouteArguments = unknown;

export type PageBuilder = (args: RouteArguments) => ReactNode;

/** The text under `key`; a missing or non-text value fails the page's build. */
export function textArgument(args: RouteArguments, key: string): string {
  const value = (args as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new TypeError(`The route argument "${key}" must be a text`);
  return value;
}

/** Each route name and the page it builds; names compare exactly. */
export const routeTable: Readonly<Record<string, PageBuilder>> = {
  splash: () => <SplashScreen />,
  '/': () => <MainScreen />,
  signup: () => page(SignupScreen, {}),
  verificationCode: (args) => page(VerficationScreenCode, { mobile: textArgument(args, 'mobile') }),
  rules_screen: () => page(RulesScreen, {}),
  filmDetail: (args) => directScreens.film(textArgument(args, 'contentId')),
  // The series page by name always shows the same series.
  serieDetail: () => directScreens.serie('10195'),
};

/** Names whose push must carry an argument map. */
export const routesNeedingArguments: ReadonlySet<string> = new Set([
  'verificationCode',
  'filmDetail',
  'download',
]);
