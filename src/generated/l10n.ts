/*
 * Turns message keys into display texts for the chosen language and hands them to React
 * components. Loading a locale derives its catalogue name, initialises the messages, makes that
 * locale current and then publishes a new S, reachable through S.current or, below a provider,
 * through the context hooks. S.current throws until a load has run. An S holds no locale of its
 * own: its accessors pass just their key to the shared message lookup.
 */
import { createContext, useContext } from 'react';
import type { MessageKey } from './intl/message_keys';
import { messagesEn } from './intl/messages_en';
import { initializeMessages, lookupMessage, setCurrentLocale } from './intl/messages_all';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/**
 * Builds the catalogue name with the language in lower case and the country in upper case: fa with
 * ir gives fa_IR, EN alone gives en. An empty country code counts as absent.
 */
function canonicalName(locale: Locale): string {
  const language = locale.languageCode.toLowerCase();
  return locale.countryCode ? `${language}_${locale.countryCode.toUpperCase()}` : language;
}

/** The localised texts; each accessor falls back to its English text. */
export class S {
  private static _current: S | null = null;

  static get current(): S {
    if (!S._current)
      throw new Error(
        'No instance of S was loaded. Try to initialize the S delegate before accessing S.current.',
      );
    return S._current;
  }

  static load(locale: Locale): Promise<S> {
    const name = canonicalName(locale);
    initializeMessages(name);
    setCurrentLocale(name);
    const instance = new S();
    // Published only after the two set-up steps, so if either throws, S.current keeps its earlier
    // value. It is set before load returns, so S.current works even before the promise is awaited.
    S._current = instance;
    return Promise.resolve(instance);
  }

  /** Synchronous form of `load`, for the root screen's first build. */
  static loadNow(locale: Locale): S {
    const name = canonicalName(locale);
    initializeMessages(name);
    setCurrentLocale(name);
    S._current = new S();
    return S._current;
  }

  private text(key: MessageKey): string {
    // Falls back on null or undefined only; a translation that is an empty text is returned as it
    // is.
    return lookupMessage(key) ?? messagesEn[key];
  }

  get btn_try_again(): string {
    return this.text('btn_try_again');
  }
  get comment_successfully_sent(): string {
    return this.text('comment_successfully_sent');
  }
  get error_comment_length_less(): string {
    return this.text('error_comment_length_less');
  }
  get error_dto_default_message(): string {
    return this.text('error_dto_default_message');
  }
  get search(): string {
    return this.text('search');
  }
  get tab_bar_bookmark(): string {
    return this.text('tab_bar_bookmark');
  }
  get tab_bar_categories(): string {
    return this.text('tab_bar_categories');
  }
  get tab_bar_download(): string {
    return this.text('tab_bar_download');
  }
  get tab_bar_home(): string {
    return this.text('tab_bar_home');
  }
  get tab_bar_setting(): string {
    return this.text('tab_bar_setting');
  }
  get view_state_button_login(): string {
    return this.text('view_state_button_login');
  }
  get view_state_button_refresh(): string {
    return this.text('view_state_button_refresh');
  }
  get view_state_button_retry(): string {
    return this.text('view_state_button_retry');
  }
  get view_state_message_empty(): string {
    return this.text('view_state_message_empty');
  }
  get view_state_message_error(): string {
    return this.text('view_state_message_error');
  }
  get view_state_message_network_error(): string {
    return this.text('view_state_message_network_error');
  }
  get view_state_message_unAuth(): string {
    return this.text('view_state_message_unAuth');
  }
}

/** The delegate of `S`: English, then Persian. */
export const AppLocalizationDelegate = {
  supportedLocales: [{ languageCode: 'en' }, { languageCode: 'fa' }] as readonly Locale[],
  // Compares the language code exactly and ignores the country, so fa with country IR passes while
  // FA does not.
  isSupported(locale: Locale): boolean {
    return ['en', 'fa'].includes(locale.languageCode);
  },
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  },
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * The null default lets the hooks tell a missing provider from a supplied catalogue: useS throws
 * on it, useMaybeS returns it.
 */
export const LocalizationsContext = createContext<S | null>(null);

/** `S.of(context)`: the catalogue installed above the caller. */
export function useS(): S {
  const s = useContext(LocalizationsContext);
  if (!s) throw new Error('No S above this component');
  return s;
}

export function useMaybeS(): S | null {
  return useContext(LocalizationsContext);
}
