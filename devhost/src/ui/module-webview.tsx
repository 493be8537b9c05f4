import { useCallback } from 'react';
import type { HostController } from '../host/host-controller';
import { useHostState } from './use-host-state';

/** The module's WebView: always loaded, shown while a module container is open. */
export function ModuleWebview({ host }: { host: HostController }) {
  const state = useHostState(host);
  const visible = state.containers.length > 0;
  const attach = useCallback((frame: HTMLIFrameElement | null) => host.attachFrame(frame), [host]);
  return (
    <iframe
      key={state.moduleGeneration}
      ref={attach}
      title="module"
      data-testid="module-webview"
      className={visible ? 'module-webview' : 'module-webview module-webview--hidden'}
      src={`${host.settings.moduleUrl}/`}
    />
  );
}
