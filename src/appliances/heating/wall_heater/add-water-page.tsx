/*
 * Draws a static help screen: a title bar, a picture, the refill steps in order and a warning
 * picture below them. Nothing is fetched and no state changes, so the logic registered for the
 * page adds no behaviour of its own.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import './wall-heater.css';

/** The help page holds nothing. */
export class AddWaterLogic extends BaseLogic {}

/**
 * The numbers are typed into the texts, so adding or moving a step means renumbering by hand. Each
 * text is also its own React key, so no two may be equal.
 */
const steps = [
  '1 . 机器在未注水前千万不要接通机器电源防止水泵空转而烧毁。',
  '2 . 务必保证分集水器各通路打开以保证采暖通道各管路畅通。',
  '3 . 请使用清洁的自来水，如在硬水地区(钙、镁化合物大于450mg/L)，建议用户使用专用的水质保护剂。',
  '4 . 逆时针拧开补水阀门，打开机器的进水开关，可见压力表指针缓慢转动，当压力值上升至0.1MPa-0.15MPa之间时，关闭进水开关，顺时针关闭补水阀门。',
  '5 . 如注入水压过高，如超过0.3MPa，机器采暖系统泄压阀将自动泄压，此时机器泄压阀接口将有水流出。',
  '6 . 补水后需等待一定时间，持续观察各采暖管连接处有无漏水现象产生;观察压力表有无压力下降。',
];

/** "如何补充供暖水". */
export function AddWaterPage({ assetModel }: { assetModel?: string }): ReactElement {
  // The returned logic is dropped because the render reads nothing from it.
  usePageLogic(AddWaterLogic, () => new AddWaterLogic(), { pageTag: assetModel ?? null });
  return (
    <div className="wh-add-water" data-testid="add-water-page">
      <QelAppBar title="如何补充供暖水" />
      <div className="wh-add-water-body">
        <div className="wh-strip" />
        <img className="wh-add-water-picture" src={LocalAssetPath.filePath('smart_home_heater_add_water.png', 'heater')} alt="" />
        {steps.map((step) => (
          <p key={step} className="wh-add-water-step">
            {step}
            <br />
            <br />
          </p>
        ))}
        <img className="wh-add-water-warning" src={LocalAssetPath.filePath('smart_home_heater_add_water_error.png', 'heater')} alt="" />
      </div>
    </div>
  );
}
