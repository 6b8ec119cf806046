// Test equipment, not the app: the whole app, started at the route named by "?route=", for the
// pages that only a route name reaches ("login", "forgotPassword", "welcome"). With "&debit=1" the
// subscription model also lists the direct-debit package, which the app's own store filter drops,
// so that the direct-debit card and the pages behind it can be reached.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuendariApp } from '../../src/startup/quendari_app';
import { rootModel } from '../../src/core/root_models';
import { app } from '../../src/core/service_registry';
import { setupRootModels } from '../../src/startup/setup_root_models';
import { setupServices } from '../../src/startup/setup_services';
import { DIRECT_DEBIT_PAYMENT_STORE } from '../../src/entity/subscription_ui';
import { LocalStorage } from '../../src/local/local_storage';
import { installWebDownloaderHost } from '../../src/platform/web/downloader_host/install_web_downloader_host';
import { createDownloaderWorker } from '../../src/startup/downloader_worker';
import { MainService } from '../../src/services/main_service';
import { GooglePlayPayment } from '../../src/features/subscribe/googleplay_payment';
import '../../src/res/theme.css';

async function listDirectDebitPackage(): Promise<void> {
  const model = rootModel('SubscribeProvider');
  const storeId = new GooglePlayPayment().storeId;
  const all = await model.repository.getAllPackage();
  const kept = all.filter((p) => p.paymentStore === storeId || p.paymentStore === DIRECT_DEBIT_PAYMENT_STORE);
  model.packages.push(...model.convertToSubscriptionUi(kept));
}

async function start(): Promise<void> {
  installWebDownloaderHost({ createWorker: createDownloaderWorker });
  setupServices();
  setupRootModels();
  void LocalStorage.init();
  const params = new URLSearchParams(window.location.search);
  await app
    .get(MainService)
    .initialize()
    .catch(() => {});
  if (params.get('debit') === '1') await listDirectDebitPackage();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QuendariApp initialRoute={params.get('route') ?? 'splash'} />
    </StrictMode>,
  );
}

void start();
