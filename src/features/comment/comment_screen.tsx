/*
 * Draws the comment block under a title and lets a signed-up user send a comment. One
 * CommentProvider is made per mounted block: the list reads its pages and view state, and the send
 * box sends through it. Pages arrive as the scroll stream reports the end; the block itself shows
 * three comments at most, and a button opens a sheet with the ones loaded by then. Once a comment
 * is accepted, the send box leaves the block.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { app } from '../../core/service_registry';
import type { CommentContentItems } from '../../entity/comment_content_entity';
import { useS } from '../../generated/l10n';
import { useNavigator } from '../../routers/navigator/navigator_context';
import type { NavigatorState } from '../../routers/navigator/navigator_state';
import { TransparentRoute } from '../../routers/navigator/route';
import { MainService } from '../../services/main_service';
import { GrostinToast } from '../../utils/grostin_toast';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateErrorWidget, ViewStateLoadingWidget } from '../../utils/view_state/view_state_widgets';
import { CustomButton } from '../../utils/widgets/custom_button';
import { useModalFocus } from '../../utils/widgets/modal_focus';
import { LoadAssetImage } from '../../utils/widgets/load_asset_image';
import { CommentProvider } from './comment_provider';
import './comment_screen.css';

export interface CommentScreenProps {
  readonly contentId: string;
  readonly scrollEnd: Observable<boolean>;
}

/** The shortest comment the service takes, in UTF-16 code units, spaces included. */
export const minCommentLength = 3;

/** A title's comments: the first three, the sheet with all loaded, and the send box. */
export function CommentScreen({ contentId, scrollEnd }: CommentScreenProps): ReactNode {
  // The initializer form builds the provider on the first render only; a new one per render would
  // lose the loaded pages and part the list from the send box.
  const [model] = useState(() => new CommentProvider());
  // Nothing sets this back to false, so the send box stays away until the block is mounted anew.
  const [sent, setSent] = useState(false);
  return (
    <section className="comment-block" aria-label="دیدگاه کاربران">
      <div style={{ height: 10 }} />
      <div className="comment-heading">
        <LoadAssetImage name="assets/images/ic_comment" format="svg" color="#ffffff" width={20} height={20} />
        <h2>دیدگاه کاربران</h2>
      </div>
      <div style={{ height: 10 }} />
      <CustomProviderWidget
        model={model}
        onReady={(m) => void m.initData(contentId, scrollEnd)}
        builder={(m) => <CommentList model={m} />}
      />
      <div style={{ height: 20 }} />
      {!sent && <SendCommentView model={model} onSent={() => setSent(true)} />}
      <div style={{ height: 4 }} />
    </section>
  );
}

/**
 * The order of the checks matters. A refresh hides everything behind the spinner, while an error
 * or an empty page takes over only when no comment is loaded. With 10 comments shown, a failed
 * second page therefore leaves the list as it is.
 */
function CommentList({ model }: { readonly model: CommentProvider }): ReactNode {
  const navigator = useNavigator();
  const comments = model.comments;
  if (model.viewState === ViewState.refresh) {
    return (
      <div className="comment-loading">
        <ViewStateLoadingWidget />
      </div>
    );
  }
  if (model.viewState === ViewState.error && comments.length === 0) {
    return (
      <ViewStateErrorWidget
        error={model.viewStateError}
        onPressed={() => {
          // The refresh state comes first so that the spinner replaces the error during the retry.
          // With no comment loaded, loadComments asks for the first page again.
          model.setRefresh();
          void model.loadComments();
        }}
      />
    );
  }
  // A page without comments past the last one also sets the empty state, so the count is needed to
  // tell a title without comments from the end of its list.
  if (model.viewState === ViewState.empty && comments.length === 0) {
    return <p className="comment-none">نظری تا کنون ثبت نشده!</p>;
  }
  // Three comments fill the block without a button; a fourth brings the button. A comment without
  // an id takes its position as key, with the prefix "i" so that it cannot equal a numeric id.
  return (
    <div>
      <ul className="comment-first" aria-label="نظرات">
        {comments.slice(0, 3).map((comment, index) => (
          <li key={comment.id ?? `i${index}`} className="comment-item">
            <div className="comment-name">{comment.userNickName ?? ''}</div>
            <div style={{ height: 10 }} />
            <div className="comment-text">{comment.text ?? ''}</div>
          </li>
        ))}
      </ul>
      {comments.length > 3 && (
        <button
          type="button"
          className="comment-more"
          onClick={() => openCommentSheet(navigator.root, [...comments])}
        >
          مشاهده نظرات بیشتر
        </button>
      )}
      {model.loadMore && (
        <div className="comment-more-spinner" role="progressbar" aria-label="loading">
          <div className="view-state-spinner" />
        </div>
      )}
    </div>
  );
}

/**
 * The caller passes a copy of the array, so the sheet is a snapshot: pages that land while it is
 * open do not appear in it, and opening it again takes the newer list. It is pushed on the root
 * navigator rather than the one around the block.
 */
function openCommentSheet(root: NavigatorState, comments: readonly CommentContentItems[]): void {
  void root.push(
    new TransparentRoute({
      isPageRoute: false,
      builder: () => <CommentSheet comments={comments} />,
    }),
  );
}

function CommentSheet({ comments }: { readonly comments: readonly CommentContentItems[] }): ReactNode {
  const navigator = useNavigator();
  // One closing function serves the barrier, the button and the focus handling, so each way out
  // pops the route once and in the same manner.
  const close = () => navigator.pop();
  const focus = useModalFocus(close);
  return (
    <div className="comment-sheet-layer" ref={focus.ref} onKeyDown={focus.onKeyDown}>
      <div className="comment-sheet-barrier" onClick={close} />
      <div className="comment-sheet" role="dialog" aria-modal="true" aria-label="نظرات">
        <div className="comment-panel">
          <div className="comment-panel-heading">
            <strong>نظرات</strong>
            <button type="button" aria-label="بستن" className="comment-panel-close" onClick={close}>
              ⌄
            </button>
          </div>
          <div style={{ height: 24 }} />
          <ul className="comment-cells">
            {comments.map((comment, index) => (
              <li key={comment.id ?? `i${index}`} className="comment-cell">
                <span className="comment-avatar" aria-hidden="true" />
                <div className="comment-cell-column">
                  <div className="comment-cell-name">{comment.userNickName ?? ''}</div>
                  <div style={{ height: 5 }} />
                  <div className="comment-cell-text">{comment.text ?? ''}</div>
                  <div style={{ height: 10 }} />
                  <hr className="comment-divider" />
                </div>
              </li>
            ))}
          </ul>
        </div>
      </div>
    </div>
  );
}

function SendCommentView({
  model,
  onSent,
}: {
  /**
   * The same instance the list uses. Its contentId, set by initData, decides which title the
   * comment goes to.
   */
  readonly model: CommentProvider;
  /**
   * Called only after the comment was accepted; the parent then unmounts this view, and the typed
   * text goes with it.
   */
  readonly onSent: () => void;
}): ReactNode {
  const s = useS();
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  // The focus goes with the block.
  useEffect(() => () => input.current?.blur(), []);

  // This return has to stay below the hooks. React needs the same hooks in the same order on every
  // render, and the guest state could differ between two renders.
  if (app.get(MainService).isGuest) {
    return (
      <>
        <div className="comment-guest">
          <span>برای ارسال پیام عضو شوید؟ </span>
          <button
            type="button"
            className="comment-signup"
            onClick={() => void navigator.pushNamed('setting')}
          >
            ثبت نام
          </button>
        </div>
        <div style={{ height: 20 }} />
      </>
    );
  }

  // Shared by the Enter key and the button. The button is shown only from three characters on, but
  // Enter works at any length, so the length has to be checked here as well.
  const send = async () => {
    input.current?.blur();
    // The length is taken untrimmed: "ab" has 2 and is turned down with a toast, while three
    // spaces have 3 and pass.
    if (text.length < minCommentLength) {
      GrostinToast.show(s.error_comment_length_less);
      return;
    }
    // sendComment turns a failure into false instead of throwing, so no catch is needed here. On
    // false the box and its text stay, and the user can try again.
    if (await model.sendComment(model.contentId, text)) {
      GrostinToast.show(s.comment_successfully_sent);
      onSent();
    } else {
      GrostinToast.show(s.error_dto_default_message);
    }
  };

  return (
    <>
      <div className="comment-box">
        <textarea
          ref={input}
          className="comment-input"
          aria-label="دیدگاه"
          placeholder="دیدگاه خود را بنویسید..."
          rows={1}
          enterKeyHint="done"
          value={text}
          onChange={(event) => {
            setText(event.target.value);
            // The height is released before it is measured. scrollHeight is never less than the
            // element's own height, so without this step the box would grow with new lines but not
            // shrink when they are deleted.
            event.target.style.height = 'auto';
            event.target.style.height = `${event.target.scrollHeight}px`;
          }}
          onKeyDown={(event) => {
            // Shift with Enter falls through to the browser and adds a line. Enter alone sends,
            // and its default is prevented so that no line break gets into the text.
            if (event.key !== 'Enter' || event.shiftKey) return;
            event.preventDefault();
            void send();
          }}
        />
      </div>
      {text.length >= minCommentLength && (
        <CustomButton
          text="ارسال"
          textColor="#ffffff"
          backgroundColor="#009358"
          radius={10}
          height={30}
          onPressed={() => void send()}
        />
      )}
      <div style={{ height: 30 }} />
    </>
  );
}
