import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { KeyboardVisibility } from '../../platform/keyboard_visibility';
import { detectRtlDirectionality } from './bidi';
import type { FocusNode } from './focus_node';
import { LoadImage } from './load_image';
import { TextEditingController } from './text_editing_controller';
import './search_bar.css';

export interface SearchBarProps {
  readonly hintText: string;
  /** Made by the page for this bar; the bar releases it when it ends. */
  readonly focusNode: FocusNode;
  readonly onSearch: (text: string) => void;
}

/** Quiet time after the last keystroke before the text is searched. */
export const searchDelayMs = 500;

/** The search field: searches 500 ms after the last keystroke, at once on submit, never on clearing. */
export function SearchBar({ hintText, focusNode, onSearch }: SearchBarProps): ReactNode {
  const [controller] = useState(() => new TextEditingController(''));
  useListenable(controller);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const search = useRef(onSearch);
  search.current = onSearch;

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    const keyboard = KeyboardVisibility.instance.onChange((visible) => {
      if (!visible) focusNode.unfocus();
    });
    return () => {
      cancelTimer();
      keyboard();
      focusNode.dispose();
    };
  }, [focusNode, cancelTimer]);

  const attachFocus = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );

  const onChanged = (text: string) => {
    controller.text = text;
    cancelTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      search.current(text);
    }, searchDelayMs);
  };

  // A submit searches now; the pending delayed search would only repeat it.
  const submit = (text: string) => {
    cancelTimer();
    focusNode.unfocus();
    search.current(text);
  };

  const clear = () => {
    cancelTimer();
    requestAnimationFrame(() => {
      controller.clear();
      focusNode.unfocus();
    });
  };

  const text = controller.text;
  // Only text read as right to left runs that way; an empty field (and its hint) runs left to right.
  const direction = detectRtlDirectionality(text) ? 'rtl' : 'ltr';
  return (
    <div className="search-bar">
      <form
        className="search-bar-box"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          submit(controller.text);
        }}
      >
        <button
          type="button"
          className="search-bar-icon"
          aria-label="جستجو"
          onClick={() => {
            cancelTimer();
            search.current(controller.text);
            focusNode.unfocus();
          }}
        >
          <LoadImage url="assets/images/icon_search" width={18} height={18} fit="cover" format="svg" />
        </button>
        <input
          ref={attachFocus}
          className="search-bar-input"
          type="search"
          inputMode="search"
          enterKeyHint="search"
          dir={direction}
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(event) => onChanged(event.target.value)}
        />
        {text !== '' && (
          <button type="button" className="search-bar-clear" aria-label="پاک کردن متن جستجو" onClick={clear}>
            <span className="search-bar-cross" />
          </button>
        )}
      </form>
    </div>
  );
}
