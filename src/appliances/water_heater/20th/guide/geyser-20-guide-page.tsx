/*
 * Shows a static guide to the energy-saving levels and the four water modes. All content comes
 * from the constants in this module, so no device is read and no arguments are needed. The mode
 * table is mapped to one block each, in table order.
 */
import { Fragment } from 'react';
import { LocalAssetPath } from '../../../../assets/local-asset-path';
import { QelAppBar } from '../../../../ui_kit/app_bar/qel-app-bar';
import { usePageLogic } from '../../../../ui_kit/base/use-page-logic';
import { Geyser20GuideLogic } from './geyser-20-guide-logic';
import './geyser-20-guide.css';

const ECO_TEXT = '根据节能等级百分比，分为一般节能、标准节能和强力节能。不同的节能等级对应的热负荷会有略微变化。';

interface GuideMode {
  icon: string;
  title: string;
  /**
   * The shape picks the layout: a string becomes one paragraph, an array a bulleted list with one
   * point per entry.
   */
  body: string | string[];
}

/**
 * Titles serve as React keys, so they must stay unique, as must the points within one body. The
 * temperature ranges are display text only; changing a limit in the rules module does not change
 * them here.
 */
const MODES: GuideMode[] = [
  { icon: 'mode_shower_selected.png', title: '淋浴模式', body: '温度调节范围35℃~45℃，默认42℃。' },
  { icon: 'mode_kitchen_selected.png', title: '厨房模式', body: '温度调节范围35℃~42℃，默认35℃。' },
  {
    icon: 'mode_cold_hot_selected.png',
    title: '冷热冲模式',
    body: [
      '温度调节范围39℃~44℃，预设起始温度与当前普通模式下的设定温度一致。若普通模式的出厂预设温度（40℃）未改变，则水温的预设起始温度也为40℃。',
      '冷热冲模式的温度波动范围会随实际外部条件（进水温度、水量等）而有所变化。',
      '冷热冲模式自动运行时间为15分钟。',
    ],
  },
  {
    icon: 'bathtub_mode_selected.png',
    title: '浴缸模式',
    body: '进入浴缸模式详情页对水温和水量进行设置，设置完水温和水量后点击进入浴缸模式，此时页面提示“等待注水，请打开热水龙头”，完成后点击确认。当主机检测到设定的水量时，页面提示“注水完成，请关闭水龙头同时“浴缸指示灯闪烁”，此时若不关闭水龙头，水将继续流出。',
  },
];

/** The function guide of the 20th water-heater line (static). */
export function Geyser20GuidePage() {
  // The returned value is dropped because the page reads nothing from its logic, which adds no
  // members to its base class. The call has to stay at the top level of the component, as a hook.
  usePageLogic(Geyser20GuideLogic, () => new Geyser20GuideLogic(), { injectSelf: false });
  return (
    <div className="g20-guide" data-testid="geyser-20-guide">
      <QelAppBar title="功能使用指南" />
      <div className="g20-guide-scroll">
        <h2 className="g20-guide-section">节能</h2>
        <section className="g20-guide-card">
          <p className="g20-guide-text">{ECO_TEXT}</p>
        </section>
        <h2 className="g20-guide-section">模式</h2>
        <section className="g20-guide-card">
          {MODES.map((m, i) => (
            <Fragment key={m.title}>
              {i > 0 ? <div className="g20-guide-rule" /> : null}
              <div className="g20-guide-mode">
                <img src={LocalAssetPath.filePath(m.icon, 'geyser')} alt="" />
                <div className="g20-guide-mode-body">
                  <h3 className="g20-guide-mode-title">{m.title}</h3>
                  {Array.isArray(m.body) ? (
                    <ul className="g20-guide-points">
                      {m.body.map((p) => (
                        <li key={p}>{p}</li>
                      ))}
                    </ul>
                  ) : (
                    <p className="g20-guide-text">{m.body}</p>
                  )}
                </div>
              </div>
            </Fragment>
          ))}
        </section>
      </div>
    </div>
  );
}
