import type { ReactElement } from 'react';
import type { ChannelHandler, HostMethod } from '../host/channel-handler';
import type { HostController } from '../host/host-controller';

/** One extra section of the side panel, optionally with the host side of its channels. */
export interface DevhostPanel {
  id: string;
  title: string;
  Component?: (props: { host: HostController }) => ReactElement | null;
  /** Host answers for the module's calls on these channels. */
  channels?: Record<string, ChannelHandler>;
  /** Host answers for these "velmora" methods, in place of the built-in ones. */
  velmoraMethods?: Record<string, HostMethod>;
}
