/*
 * Shows the offered permissions as check boxes above a radio button for accepting the terms, with
 * a next button that stays disabled until the terms are accepted. The host supplies the shared
 * model, and the selection lives on that model's entries, while acceptance is local to the page.
 * Pressing next saves the selected permissions and moves on to the intro route.
 */
import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../routers/navigator/navigator_context';
import { AccessDownloadWidget } from '../../../utils/widgets/access_download_widget';
import { CustomScrollViewWidget } from '../../../utils/widgets/custom_scroll_view_widget';
import { len } from '../../../utils/widgets/length';
import { AccessDownloadHost } from '../access_download_host';
import type { AccessDownloadProvider } from '../access_download_provider';
import { ChoiceButton } from '../choice_button';

export const pageTitle = 'انتخاب محتوای مورد علاقه';
const termsText = 'با شرایط و قوانین سرویس موافقم';

function AccessDownloadContent({ model }: { readonly model: AccessDownloadProvider }): ReactNode {
  const navigator = useNavigator();
  // Nothing sets this back to false, so once accepted the button stays enabled while the page
  // lives.
  const [isAccepted, setAccepted] = useState(false);
  // The number is never read; raising it makes React render again, so the check boxes are rebuilt
  // from the model's current permissions.
  const [, setRevision] = useState(0);

  // The save is not awaited, yet the selected ids are collected before its first await, so
  // navigation cannot alter them. The predicate answers false for every route.
  const next = () => {
    void model.savePermissions();
    void navigator.pushNamedAndRemoveUntil('intro', () => false);
  };

  return (
    <div className="access-page">
      <CustomScrollViewWidget
        physics="bouncing"
        crossAxisAlignment="stretch"
        bottom={
          <div className="access-page-bottom">
            <ChoiceButton
              text="بعدی"
              width={80}
              enabled={isAccepted}
              textColor="#000000"
              backgroundColor="#ffffff"
              onPressed={next}
            />
          </div>
        }
      >
        <div style={{ height: len(30) }} />
        <h1 className="access-page-title">{pageTitle}</h1>
        <div style={{ height: len(30) }} />
        <div className="access-rules-box">
          {AccessDownloadWidget.rulesCheckBox(model.permissions ?? [], () => setRevision((n) => n + 1))}
        </div>
        <div className="access-accept">
          <input
            type="radio"
            name="accept_terms"
            value="1"
            aria-label={termsText}
            checked={isAccepted}
            onChange={() => {
              // Selects every permission, including any cleared by hand before; boxes changed
              // after accepting keep their new state, and next saves that.
              model.checkedAllPermissions();
              setAccepted(true);
            }}
          />
          <span className="access-terms">{termsText}</span>
        </div>
      </CustomScrollViewWidget>
    </div>
  );
}

/** The first automatic-download page: accept the terms, which allows every permission. */
export function AccessDownloadScreen(): ReactNode {
  return <AccessDownloadHost content={(model) => <AccessDownloadContent model={model} />} />;
}
