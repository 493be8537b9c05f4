import type { VelmoraLink } from '../velmora-link';

/** Links and what the parser must make of them (shared by the Node and the Chromium tests). */
export const kVelmoraLinkCases: [string, VelmoraLink | null][] = [
  ['velmora://view/geyserDetail', { host: 'view', routeName: 'geyserDetail', query: {} }],
  [
    'velmora://view/smartHomeMOneDetail?deviceId=X&homeId=Y&backExit=1',
    { host: 'view', routeName: 'smartHomeMOneDetail', query: { deviceId: 'X', homeId: 'Y', backExit: '1' } },
  ],
  ['velmora://service/login', { host: 'service', routeName: 'login', query: {} }],
  ['VELMORA://View/a?x=1#frag', { host: 'view', routeName: 'a', query: { x: '1' } }],
  ['velmora://view/a?name=%E5%AE%A2%E5%8E%85+1&flag&x=1&x=2', { host: 'view', routeName: 'a', query: { name: '客厅 1', flag: '', x: '2' } }],
  ['velmora://view//double', { host: 'view', routeName: '/double', query: {} }],
  ['velmora://view', { host: 'view', routeName: '', query: {} }],
  ['velmora:view/a', { host: '', routeName: '', query: {} }],
  ['https://view/a', null],
];
