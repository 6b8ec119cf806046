import type { ReactNode } from 'react';
import { lazyPage } from '../features/base/lazy_page';
import { SplashScreen } from '../features/splash/splash_screen';
import { MainScreen } from '../features/main_screen';
import { directScreens } from './direct_screens';

// Pages off a signed-in user's road to the home rows load when first opened, on the page
// background meanwhile; code that cannot be fetched shows the error panel in the page's place.
const loading = <div className="route-loading" />;
const SignupScreen = lazyPage(
  () => import('../features/login/signup_screen').then((m) => m.SignupScreen),
  loading,
);
const VerficationScreenCode = lazyPage(
  () => import('../features/login/verfication_screen_code').then((m) => m.VerficationScreenCode),
  loading,
);
const RulesScreen = lazyPage(
  () => import('../features/setting/question_screen/rules_screen').then((m) => m.RulesScreen),
  loading,
);
const SplashPlayScreen = lazyPage(
  () => import('../features/splash/splash_play_screen').then((m) => m.SplashPlayScreen),
  loading,
);
const LocalMovieScreen = lazyPage(
  () => import('../features/splash/local_movie_screen').then((m) => m.LocalMovieScreen),
  loading,
);

const DownloadScreen = lazyPage(
  () => import('../features/download/download_screen').then((m) => m.DownloadScreen),
  loading,
);
const AccessDownloadScreen = lazyPage(
  () =>
    import('../features/access_download_management/intro/access_download_screen').then(
      (m) => m.AccessDownloadScreen,
    ),
  loading,
);
const IntroScreen = lazyPage(
  () => import('../features/access_download_management/intro/intro_screen').then((m) => m.IntroScreen),
  loading,
);
const AccessDownloadManagementScreen = lazyPage(
  () =>
    import('../features/access_download_management/access_download_management_screen').then(
      (m) => m.AccessDownloadManagementScreen,
    ),
  loading,
);
const SettingScreen = lazyPage(
  () => import('../features/setting/setting_screen').then((m) => m.SettingScreen),
  loading,
);
const LoginScreen = lazyPage(
  () => import('../features/login/login_screen').then((m) => m.LoginScreen),
  loading,
);
const ForgotPassword = lazyPage(
  () => import('../features/login/forgot_password').then((m) => m.ForgotPassword),
  loading,
);
const SubscribeScreen = lazyPage(
  () => import('../features/subscribe/subscribe_screen').then((m) => m.SubscribeScreen),
  loading,
);
const WelcomeScreen = lazyPage(
  () => import('../features/login/welcome_screen').then((m) => m.WelcomeScreen),
  loading,
);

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
  signup: () => <SignupScreen />,
  verificationCode: (args) => <VerficationScreenCode mobile={textArgument(args, 'mobile')} />,
  rules_screen: () => <RulesScreen />,
  splash_play: () => <SplashPlayScreen />,
  local_movie: () => <LocalMovieScreen />,
  download: (args) => (
    <DownloadScreen showBackButton removeItem={callbackArgument<[number]>(args, 'removeItem')} />
  ),
  access_download_screen: () => <AccessDownloadScreen />,
  intro: () => <IntroScreen />,
  access_download_management_screen: () => <AccessDownloadManagementScreen />,
  setting: () => <SettingScreen />,
  login: () => <LoginScreen />,
  forgotPassword: () => <ForgotPassword />,
  welcome: () => <WelcomeScreen />,
  subscribe: () => <SubscribeScreen />,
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
