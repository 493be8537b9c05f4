/*
 * Draws the guide for linking a cooker with the hood: a looping swiper of step pictures, a picture
 * for undoing the link, and the models it applies to. The swiper moves by itself and reports each
 * new index to the logic, whose pageIndex then decides which dot is dark. Nothing flows back from
 * the logic to the swiper, so setting pageIndex elsewhere would move the dots but not the
 * pictures.
 */
import { Swiper } from 'antd-mobile';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import '../../../ui_kit/setup-antd';
import { linkageCookerModels } from './linkage-cooker-models';
import { RangeHoodShieldGuidanceLogic } from './range-hood-shield-guidance-logic';
import './range-hood-shield-guidance.css';

/**
 * One entry makes one slide and one dot, and the file name is the React key of both, so the names
 * must stay distinct. The pictures count from 1 while indexes and test ids count from 0: step-0
 * shows bg1.
 */
const steps = [1, 2, 3, 4].map((n) => `qv_smartHome_rangehood_shield_guidance_bg${n}_all.png`);

/** "rangeHoodShieldGuidancePage": how to link a Bluetooth cooker with the shield hood, and how to cancel it. */
export function RangeHoodShieldGuidancePage() {
  const logic = usePageLogic(RangeHoodShieldGuidanceLogic, () => new RangeHoodShieldGuidanceLogic(), { injectSelf: false });
  // Read from the build setting on each render. A setting of "A1, B2" is shown as "A1、B2"; an
  // unset one gives an empty list, and the note then shows its heading with nothing under it.
  const models = linkageCookerModels();
  return (
    <div className="rhg-page" data-testid="hood-guide-page">
      <div className="rhg-top" />
      <header className="rhg-titlebar">
        <button type="button" className="rhg-back" aria-label="返回" data-testid="hood-guide-back" onClick={() => RouteManager.instance.pop()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={22} color={0xffffffff} />
        </button>
        <span className="rhg-title">烟灶联动指引</span>
      </header>
      <main className="rhg-body">
        <section className="rhg-card">
          <h3 className="rhg-card__title">开启烟灶联动</h3>
          <Swiper loop autoplay={false} indicator={() => null} onIndexChange={(i) => logic.setPageIndex(i)} data-testid="hood-guide-swiper">
            {steps.map((name, i) => (
              <Swiper.Item key={name}>
                <img className="rhg-step" src={LocalAssetPath.filePath(name, 'rangeHood')} alt={`步骤${i + 1}`} data-testid={`hood-guide-step-${i}`} draggable={false} />
              </Swiper.Item>
            ))}
          </Swiper>
          <div className="rhg-dots" data-testid="hood-guide-dots" data-index={logic.pageIndex}>
            {steps.map((name, i) => (
              <span key={name} className="rhg-dot" data-testid={`hood-guide-dot-${i}`} data-active={i === logic.pageIndex} style={{ background: i === logic.pageIndex ? '#666666' : '#D8D8D8' }} />
            ))}
          </div>
        </section>
        <section className="rhg-card">
          <h3 className="rhg-card__title">取消烟灶联动</h3>
          <img className="rhg-step" src={LocalAssetPath.filePath('qv_smartHome_rangehood_shield_guidance_cancle.png', 'rangeHood')} alt="" />
        </section>
        <p className="rhg-note" data-testid="hood-guide-note">
          仅针对灶具型号：
          <br />
          {models.join('、')}
        </p>
      </main>
    </div>
  );
}
