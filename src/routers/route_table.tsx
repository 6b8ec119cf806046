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
const SplashPlayScreen = lazy(() =>
  import('../features/splash/splash_play_screen').then((m) => ({ default: m.SplashPlayScreen })),
);
const LocalMovieScreen = lazy(() =>
  import('../features/splash/local_movie_screen').then((m) => ({ default: m.LocalMovieScreen })),
);

const DownloadScreen = lazy(() =>
  import('../features/download/download_screen').then((m) => ({ default: m.DownloadScreen })),
);
const AccessDownloadScreen = lazy(() =>
  import('../features/access_download_management/intro/access_download_screen').then((m) => ({
    default: m.AccessDownloadScreen,
  })),
);
const IntroScreen = lazy(() =>
  import('../features/access_download_management/intro/intro_screen').then((m) => ({
    default: m.IntroScreen,
  })),
);
const AccessDownloadManagementScreen = lazy(() =>
  import('../features/access_download_management/access_download_management_screen').then((m) => ({
    default: m.AccessDownloadManagementScreen,
  })),
);
const SettingScreen = lazy(() =>
  import('../features/setting/setting_screen').then((m) => ({ default: m.SettingScreen })),
);
const LoginScreen = lazy(() =>
  import('../features/login/login_screen').then((m) => ({ default: m.LoginScreen })),
);
const ForgotPassword = lazy(() =>
  import('../features/login/forgot_password').then((m) => ({ default: m.ForgotPassword })),
);
const SubscribeScreen = lazy(() =>
  import('../features/subscribe/subscribe_screen').then((m) => ({ default: m.SubscribeScreen })),
);
const WelcomeScreen = lazy(() =>
  import('../features/login/welcome_screen').then((m) => ({ default: m.WelcomeScreen })),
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

/** The callback under `key`, when the argument map holds one. */
function callbackArgument<A extends unknown[]>(
  args: RouteArguments,
  key: string,
): ((...values: A) => void) | undefined {
  const value = (args as Record<string, unknown>)[key];
  return typeof value === 'function' ? (value as (...values: A) => void) : undefined;
}

/** Each route name and the page it builds; names compare exactly. */
export const routeTable: Readonly<Record<string, PageBuilder>> = {
  splash: () => <SplashScreen />,
  '/': () => <MainScreen />,
  signup: () => page(SignupScreen, {}),
  verificationCode: (args) => page(VerficationScreenCode, { mobile: textArgument(args, 'mobile') }),
  rules_screen: () => page(RulesScreen, {}),
  splash_play: () => page(SplashPlayScreen, {}),
  local_movie: () => page(LocalMovieScreen, {}),
  download: (args) =>
    page(DownloadScreen, {
      showBackButton: true,
      removeItem: callbackArgument<[number]>(args, 'removeItem'),
    }),
  access_download_screen: () => page(AccessDownloadScreen, {}),
  intro: () => page(IntroScreen, {}),
  access_download_management_screen: () => page(AccessDownloadManagementScreen, {}),
  setting: () => page(SettingScreen, {}),
  login: () => page(LoginScreen, {}),
  forgotPassword: () => page(ForgotPassword, {}),
  welcome: () => page(WelcomeScreen, {}),
  subscribe: () => page(SubscribeScreen, {}),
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
