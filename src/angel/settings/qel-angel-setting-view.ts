// The Angel settings page's room picker: the partner room picker with the page's own result kind.
import { QelHeiManSettingView } from '../../partner/settings/qel-hei-man-setting-view';

export const QelAngelSettingType = { cancle: 'cancle', confirm: 'confirm' } as const;
export type QelAngelSettingType = (typeof QelAngelSettingType)[keyof typeof QelAngelSettingType];

export class QelAngelSettingView extends QelHeiManSettingView<QelAngelSettingType> {
  constructor() {
    super(QelAngelSettingType);
  }
}
