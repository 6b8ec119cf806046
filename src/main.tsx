/*
 * Starts the app inside the crash reporter's zone: services first, then root models, then the
 * awaited portrait lock, and only then the first render.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuendariApp } from './core/quendari_app';
import { setupServices } from './core/setup_services';
import { setupRootModels } from './core/setup_root_models';
import { crashReports } from './platform/crash_reports';
import { SystemChrome } from './platform/orientation';
import './res/theme.css';

crashReports.runZoned(async () => {
  setupServices();
  setupRootModels();
  // Not awaited, so the first render doesn't wait for activation; a rejection is only logged.
  void crashReports.start().catch((error: unknown) => crashReports.log(`activation failed: ${String(error)}`));
  await SystemChrome.setPreferredOrientations(['portraitUp']);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <QuendariApp />
    </StrictMode>,
  );
});
