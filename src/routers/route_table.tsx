import type { ReactNode } from 'react';
import { SplashScreen } from '../features/splash/splash_screen';
import { MainScreen } from '../features/main_screen';
import { SignupScreen } from '../features/login/signup_screen';
import { VerficationScreenCode } from '../features/login/verfication_screen_code';
import { RulesScreen } from '../features/setting/question_screen/rules_screen';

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
  signup: () => <SignupScreen />,
  verificationCode: (args) => <VerficationScreenCode mobile={textArgument(args, 'mobile')} />,
  rules_screen: () => <RulesScreen />,
};

/** Names whose push must carry an argument map. */
export const routesNeedingArguments: ReadonlySet<string> = new Set([
  'verificationCode',
  'filmDetail',
  'download',
]);
