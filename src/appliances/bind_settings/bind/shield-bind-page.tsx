/*
 * Asks the user to confirm a scanned product and then shows that it was added. The logic's
 * bindStep selects the view: the ready view calls connecting, and once that succeeds the logic
 * updates the page and the success view takes its place. Machine type and the dark flag choose the
 * pictures and the backdrop. The two exits differ: rescanning pops one page, whereas the back
 * arrow and the finish button return to the smart home page.
 */
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelIconFont, QelIconGlyph } from '../../../ui_kit/image/qel-icon-font';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { defaultShieldBindDeps } from './bind-entry-deps';
import { ShieldBindLogic, type ShieldBindArgs, type ShieldBindState } from './shield-bind-logic';
import { TarselBindStep } from '../../../binding';
import './bind-entry.css';

/**
 * Folder and file together locate the asset; width and height go to the img element unchanged,
 * which reserves the picture's space before it loads.
 */
interface ShieldPicture {
  folder: string;
  file: string;
  width: number;
  height: number;
}

/** The product picture of the confirm view and of the success view. */
export function shieldPictures(s: Pick<ShieldBindState, 'machineType' | 'isDark'>): { confirm: ShieldPicture; success: ShieldPicture } {
  if (s.machineType === 'rangeHood') {
    return {
      confirm: { folder: 'rangeHood', file: 'shield_bind_rangehood.png', width: 250, height: 200 },
      success: { folder: 'rangeHood', file: 'shield_bind_rangehood_success.png', width: 250, height: 200 },
    };
  }
  if (s.machineType === 'gasStove') {
    return {
      confirm: { folder: 'gasStove', file: 'shield_bind_gasStove.png', width: 250, height: 226 },
      success: { folder: 'gasStove', file: 'shield_bind_gasStove_success.png', width: 250, height: 226 },
    };
  }
  // Heaters are the remaining case, so a machine type added later would get heater pictures until
  // it has its own branch above.
  return {
    confirm: { folder: 'geyser', file: s.isDark ? 'shield_bind_gesyser16.png' : 'shield_bind_gesyser.png', width: 250, height: 290 },
    success: { folder: 'geyser', file: s.isDark ? 'shield_bind_geyser_success16.png' : 'shield_bind_geyser_success.png', width: 250, height: 290 },
  };
}

function Picture({ p, testId }: { p: ShieldPicture; testId: string }) {
  // The bare file name is exposed as data-name, so the chosen picture can be identified without
  // depending on how the asset path is built.
  return <img className="vm-entry__product" data-testid={testId} data-name={p.file} src={LocalAssetPath.filePath(p.file, p.folder)} alt="" width={p.width} height={p.height} />;
}

/** "tarselShieldBind": confirm the product, then the cloud bind. */
export function ShieldBindPage(props: ShieldBindArgs) {
  // The logic takes no route id here, unlike the scan page's logic, because its constructor has no
  // such parameter.
  const logic = usePageLogic(ShieldBindLogic, () => new ShieldBindLogic(props, defaultShieldBindDeps()), { injectSelf: false });
  const s = logic.state;
  // Both pictures are worked out on each render, so they follow the current state; the view for
  // the current step then uses one of them.
  const pictures = shieldPictures(s);
  // This flag affects the header title; the body below compares bindStep itself.
  const done = s.bindStep === TarselBindStep.success || s.bindStep === TarselBindStep.failure;
  return (
    <div className={`vm-entry vm-shield${s.isDark ? ' vm-shield--dark' : ''}`} data-testid="shield-bind">
      {s.isDark ? (
        <img className="vm-shield__backdrop-16" src={LocalAssetPath.filePath('geyser_solvanta_online_bg.png', 'geyser')} alt="" />
      ) : (
        <img className="vm-shield__backdrop" src={LocalAssetPath.filePath('shield_bg.png', 'geyser')} alt="" />
      )}
      <header className="vm-entry__bar">
        <button type="button" className="vm-entry__back" aria-label="返回" onClick={() => RouteManager.instance.popToSmartHome()}>
          <QelIconFont codePoint={QelIconGlyph.back} size={17} color={0xffffffff} />
        </button>
        <span className="vm-entry__title">{done ? '添加设备' : '确认产品信息'}</span>
      </header>
      <div className="vm-shield__content">
        {s.bindStep === TarselBindStep.ready && (
          <>
            <Picture p={pictures.confirm} testId="shield-product" />
            <div className="vm-shield__model">
              {s.isDark ? <span className="vm-shield__model16">{s.assetModel ?? ''}</span> : `型号：${s.assetModel ?? ''}`}
            </div>
            <div className="vm-shield__ask">请确认是否需要绑定这台设备？</div>
            <button type="button" className="vm-entry__button" onClick={() => void logic.connecting()}>
              确认
            </button>
            <button type="button" className="vm-entry__button vm-entry__button--outline" onClick={() => RouteManager.instance.pop()}>
              重新扫描
            </button>
          </>
        )}
        {s.bindStep === TarselBindStep.success && (
          <>
            <Picture p={pictures.success} testId="shield-success" />
            <div className="vm-shield__ask">添加成功</div>
            <button type="button" className="vm-entry__button" onClick={() => RouteManager.instance.popToSmartHome()}>
              完成
            </button>
          </>
        )}
      </div>
    </div>
  );
}
