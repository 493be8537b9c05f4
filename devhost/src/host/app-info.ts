// What the host tells the module: the "appInfo" answer and the login messages.
import type { HostState, HostUser } from './host-types';

export interface HostAddresses {
  api_host: string;
  h5_host: string;
  h5_common_host: string;
}

/** Every environment of the development host points at this stack's simulator. */
export function hostAddresses(simUrl: string): HostAddresses {
  return { api_host: simUrl, h5_host: `${simUrl}/h5`, h5_common_host: `${simUrl}/h5c` };
}

export function appInfoAnswer(
  state: Pick<HostState, 'env' | 'token' | 'user' | 'siteId' | 'appVersion'>,
  simUrl: string,
): Record<string, unknown> {
  const params: Record<string, unknown> = { site_id: state.siteId };
  if (state.token !== null) {
    params.token = state.token;
    params.userName = state.user.userName;
    params.userIcon = state.user.userIcon;
    params.userID = state.user.userID;
    params.phone = state.user.phone;
  }
  params.env = state.env;
  return {
    ...hostAddresses(simUrl),
    headers: { 'app-v': state.appVersion, platform: 'android' },
    params,
  };
}

export type LogoutKind = 'noToken' | 'noArgs' | 'notMap';

/** The "tokenChanged" arguments of a login. */
export function loginArgs(token: string, user: HostUser): Record<string, unknown> {
  return { token, userName: user.userName, userIcon: user.userIcon, userID: user.userID, phone: user.phone };
}

/** The "tokenChanged" arguments of each kind of logout the host can send. */
export function logoutArgs(kind: LogoutKind): unknown {
  switch (kind) {
    case 'noToken':
      return { userName: '', userIcon: '' };
    case 'noArgs':
      return undefined;
    case 'notMap':
      return 'logout';
  }
}
