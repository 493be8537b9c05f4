import { useCallback } from 'react';
import type { HostController } from '../host/host-controller';
import { useHostState } from './use-host-state';

const kTransparentRoutes = new Set(['voiceAssistant']);

/** The module's WebView: always loaded, shown while a module container is open. */
export function ModuleWebview({ host }: { host: HostController }) {
  const state = useHostState(host);
  const visible = state.containers.length > 0;
  // pages that show the host's screen through their dimmed layer
  const transparent = kTransparentRoutes.has(state.containers[state.containers.length - 1]?.routeName ?? '');
  const attach = useCallback((frame: HTMLIFrameElement | null) => host.attachFrame(frame), [host]);
  return (
    <iframe
      key={state.moduleGeneration}
      ref={attach}
      title="module"
      data-testid="module-webview"
      className={`module-webview${visible ? '' : ' module-webview--hidden'}${transparent ? ' module-webview--transparent' : ''}`}
      src={`${host.settings.moduleUrl}/`}
    />
  );
}
