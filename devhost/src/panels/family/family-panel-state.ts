// The phone's contacts as the development host plays them, changed from the panel.
import { StateStore } from '../../host/state-store';

export type ContactsPermission = 'granted' | 'denied' | 'notDetermined';

export interface SampleContact {
  name: string;
  phone: string;
}

export const SAMPLE_CONTACTS: readonly SampleContact[] = [
  { name: '李娜', phone: '+86 138 0013 8000' },
  { name: '赵磊', phone: '137-0000-0000' },
  { name: '陈静（未注册）', phone: '13600000000' },
];

export interface FamilyPanelState {
  permission: ContactsPermission;
  /** What the user answers when the permission is asked. */
  askAnswer: 'granted' | 'denied';
  /** The picker fails with a platform error. */
  pickerError: boolean;
  /** The open contacts sheet, waiting for a choice. */
  picking: boolean;
}

export class FamilyPanelStore extends StateStore<FamilyPanelState> {
  private resolvePick: ((phone: string | null) => void) | null = null;

  constructor() {
    super(() => ({ permission: 'granted', askAnswer: 'granted', pickerError: false, picking: false }));
  }

  /** Opens the sheet; resolves with the chosen number (null: cancelled). */
  pick(): Promise<string | null> {
    this.resolvePick?.(null);
    const chosen = new Promise<string | null>((resolve) => (this.resolvePick = resolve));
    this.update({ picking: true });
    return chosen;
  }

  choose(phone: string | null): void {
    const resolve = this.resolvePick;
    this.resolvePick = null;
    this.update({ picking: false });
    resolve?.(phone);
  }
}

export const familyPanelStore = new FamilyPanelStore();
