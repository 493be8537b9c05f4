/*
 * Describes the family section and has contactsChannel answer the module's calls on the contacts
 * channel.
 */
import type { DevhostPanel } from '../panel-types';
import { contactsChannel } from './contacts-channel';
import { FamilyPanel } from './family-panel';

export const familyPanel: DevhostPanel = {
  id: 'family',
  title: '家庭',
  Component: FamilyPanel,
  channels: { contacts: contactsChannel },
};
