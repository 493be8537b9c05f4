/*
 * Starts the development host: one HostController is built from the settings and the page's query
 * string, and the phone frame and side panel both work on it. The panels add their channels and
 * method answers before the devices load and the page renders. An object on window lets scripts
 * read the current state and pause the panels.
 */
import { createRoot } from 'react-dom/client';
import { HostController, initialFromQuery } from './host/host-controller';
import { panels } from './panels/index';
import { readSettings } from './settings';
import { frameSizeFromQuery } from './ui/frame-size';
import { PhoneFrame } from './ui/phone-frame';
import { panelPause } from './ui/panel-pause';
import { SidePanel } from './ui/side-panel';
import './styles.css';

const host = new HostController(readSettings(window), initialFromQuery(window.location.search));
for (const panel of panels) {
  for (const [channel, handler] of Object.entries(panel.channels ?? {})) host.registerChannel(channel, handler);
  for (const [method, answer] of Object.entries(panel.velmoraMethods ?? {})) host.overrideVelmoraMethod(method, answer);
}

window.devhost = {
  hostCalls: () => host.store.getState().hostCalls,
  analytics: () => host.store.getState().analytics,
  crashReports: () => host.store.getState().crashReports,
  state: () => host.store.getState(),
  // Only a literal true pauses; any other value resumes.
  pausePanels: (paused) => panelPause.set(paused === true),
};

void host.loadDevices();

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div className="devhost">
      <PhoneFrame host={host} frame={frameSizeFromQuery(window.location.search)} />
      <SidePanel host={host} />
    </div>,
  );
}
