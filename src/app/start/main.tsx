import { createRoot } from 'react-dom/client';
import { redactLogLine } from '../../common/log/log-clip';
import { redact } from '../../common/log/redact';
import { setUncaughtErrorSink } from '../../common/helpers/report-error';
import { setBridge } from '../../platform/bridge/bridge';
import { MessageBridge } from '../../platform/bridge/message-bridge';
import { detectTransport } from '../../platform/bridge/transports';
import { kCrashReporterConfig } from '../../platform/facilities/crash-reporter';
import { buildVersionOf } from '../../platform/facilities/package-info';
import { setPlatformHooks } from '../../platform/platform-hooks';
import { getPlatform } from '../../platform/platform';
import { RouteManager } from '../../common/router/route-manager';
import { setCameraAlert } from '../../common/utils/camera-alert-port';
import { preloadToast } from '../../ui_kit/toast/toast-loader';
import { prepareGhostStyles } from '../page_stack/ghost-layer';
import { AppGlobalPageVisibilityObserver } from '../binding/app-global-page-visibility-observer';
import { AppHybridBinding } from '../binding/app-hybrid-binding';
import { handleAppError, setErrorReportSink } from '../error/app-error-handler';
import { installErrorHooks, kRootErrorOptions } from '../error/install-error-hooks';
import { VelmoraApp } from '../root/velmora-app';

/** How long the runner waits for the package information before showing the pages anyway. */
const kPackageInfoWaitMs = 2000;

function withBound<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  return Promise.race([promise, new Promise<null>((resolve) => setTimeout(() => resolve(null), ms))]);
}

/** The app runner: records name and version with the reporter, then shows the root view. */
async function runApp(binding: AppHybridBinding, mount: HTMLElement): Promise<void> {
  try {
    const info = await withBound(getPlatform().packageInfo.get(), kPackageInfoWaitMs);
    if (info) getPlatform().crashReporter.setAppInfo(info.packageName, buildVersionOf(info));
  } catch (error) {
    handleAppError(error);
  }
  createRoot(mount, kRootErrorOptions).render(<VelmoraApp pageStack={binding.pageStack} />);
}

/** Entry point: every uncaught error ends in the app error handler from here on. */
export function main(mount: HTMLElement): void {
  const observer = new AppGlobalPageVisibilityObserver();
  setUncaughtErrorSink(handleAppError);
  setPlatformHooks({ reportError: handleAppError, print: (line) => console.log(redactLogLine(line)), mask: redact });
  installErrorHooks(window);
  setBridge(
    new MessageBridge(detectTransport(window).transport, {
      onDrop: (reason, raw) => console.warn(`[bridge] dropped ${reason}`, typeof raw === 'string' ? redactLogLine(raw) : redact(raw)),
      onListenerError: handleAppError,
    }),
  );
  getPlatform().crashReporter.start(kCrashReporterConfig);
  // the camera alert is a kit dialog, loaded when a refused camera first needs it
  setCameraAlert((routeId) => {
    import('../../ui_kit/dialog/qr-scan-alert')
      .then((m) => m.QRScanAlert.show(routeId))
      .catch(handleAppError);
  });
  // the signed upload loads with its HTTP client only when a report is due
  setErrorReportSink((error, stack) => {
    import('../../common/statistics/qel-statistics-manager')
      .then((m) => m.QelStatisticsManager.instance.reportException(error, stack))
      .catch((e: unknown) => console.error(e));
  });
  try {
    const binding = AppHybridBinding.ensureInitialized(observer);
    // device pages' code loads once the module is idle, so a tap on a device waits only for its read
    runApp(binding, mount)
      .then(() => RouteManager.instance.prefetchRoutes())
      .then(() => preloadToast())
      .then(() => prepareGhostStyles())
      .catch(handleAppError);
  } catch (error) {
    handleAppError(error);
  }
}
