import type { ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import type { AccessDownloadProvider } from './access_download_provider';

export interface AccessDownloadHostProps {
  /** The page's content once the offer is loaded. */
  readonly content: (model: AccessDownloadProvider) => ReactNode;
  /** Panels by state; without it the content shows whatever the state. */
  readonly withPanels?: boolean;
}

/** Hosts the shared automatic-download model for a page; leaving the page keeps the model. */
export function AccessDownloadHost({ content, withPanels = true }: AccessDownloadHostProps): ReactNode {
  return (
    <CustomProviderWidget
      model={rootModel('AccessDownloadProvider')}
      shared
      onReady={(model) => {
        model.setRefresh();
        model.init();
      }}
      builder={(model) => {
        if (!withPanels) return content(model);
        if (model.viewState === ViewState.refresh) return <ViewStateLoadingWidget />;
        if (model.viewState === ViewState.error && model.permissions === undefined) {
          return (
            <ViewStateErrorWidget
              error={model.viewStateError}
              onPressed={() => {
                model.setRefresh();
                void model.getData();
              }}
            />
          );
        }
        if (model.viewState === ViewState.empty) {
          return <ViewStateEmptyWidget onPressed={() => void model.getData()} />;
        }
        return content(model);
      }}
    />
  );
}
