/*
 * Lays out app bars, progress rings, drag bars, buttons, text, icons, dashed lines and list rows
 * on one scrolling page, with a second screen for the empty, network-error and loading views. One
 * number in state drives both the large ring and the first drag bar, so dragging the bar moves the
 * ring. The other handlers mostly write a line to kitLog, which is how a test sees that a control
 * reacted.
 */
import { useRef, useState } from 'react';
import {
  AnimationController, CustomButton, CustomText, DashLine, DING_FONT_FAMILY, DragableProgressBar, ExceptionWidget, ListViewItem,
  ListViewSeparateItem, LoadingWidget, QelAnimatedProgressBar, QelAppBar, QelButton, QelDashLine, QelExceptionWidget, QelIconFont, QelIconGlyph,
} from '../../../src/ui_kit';
import { SmartHomeCircularProgress } from '../../../src/appliances/components';
import { kitLog } from '../kit-log';

function Title({ text }: { text: string }) {
  return <div style={{ fontSize: 12, color: '#999', padding: '10px 16px 4px' }}>{text}</div>;
}

export function ControlsSection() {
  // Shared by the large ring and the first drag bar as a value between 30 and 75. The bar works in
  // fractions: 42 becomes (42 - 30) / 45, about 0.27.
  const [ring, setRing] = useState(42);
  // Tapping one of the three list rows leaves main, and the back button of the state view returns
  // to it. The reload handlers just log, so the view stays open after a reload.
  const [view, setView] = useState<'main' | 'nullData' | 'network' | 'loading'>('main');
  // useRef keeps the first controller for as long as the section is mounted, so the animated bar
  // gets the same object on each render, also after a visit to a state view.
  const progress = useRef(new AnimationController(1500)).current;
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. The main page is unmounted meanwhile, but ring lives here and keeps its
  // value.
  if (view !== 'main') {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <QelAppBar title="状态视图" onBackEvent={() => setView('main')} />
        <div style={{ flex: 1 }}>
          {view === 'loading' ? <LoadingWidget /> : view === 'network'
            ? <QelExceptionWidget type="network" onReload={() => kitLog.add('reload network')} />
            : <ExceptionWidget type="nullData" onReload={() => kitLog.add('reload nullData')} />}
        </div>
      </div>
    );
  }
  // A drag to 0.5 gives 30 + 22.5 = 52.5, which rounds to 53, and the bar is handed back (53 - 30)
  // / 45, about 0.51: its value moves in whole units of the ring. The disabled bar has logging
  // handlers on purpose of contrast: a "disabled changed" or "disabled end" line in the log means
  // that it reacted to input although enabled is false.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <QelAppBar title="控件" onBackEvent={() => kitLog.add('back')} customActions={<span style={{ padding: '0 12px', fontSize: 14 }}>更多</span>} />
      <QelAppBar title="默认返回" />
      <Title text="环形进度" />
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 8, background: 'linear-gradient(160deg, #ff9a1f, #ff7a00)', padding: 8 }}>
        <SmartHomeCircularProgress testId="ring" size={250} valueStrokeWidth={10} backgroundStrokeWidth={10} valueColors={[0xffffdd2a, 0xffffb02a]}
          backgroundColor={0x99ffffff} value={ring} knobRadius={6} animationMs={0}
          centre={<span style={{ fontFamily: DING_FONT_FAMILY, fontSize: 56, color: '#fff' }}>{ring}℃</span>} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <SmartHomeCircularProgress testId="ring-grow" size={144} valueStrokeWidth={15} backgroundStrokeWidth={15} backgroundColor={0xffeeeeee}
          value={66} knobRadius={15} animationMs={-1} centre={<span style={{ fontSize: 20 }}>3档</span>} />
      </div>
      <Title text="拖动条" />
      <div style={{ padding: '8px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <DragableProgressBar testId="drag-bar" width={300} value={(ring - 30) / 45} colors={[0xffffd32b, 0xffff8913]}
          onChanged={(v) => setRing(Math.round(30 + v * 45))} onDragEnd={(v) => kitLog.add(`drag end ${v.toFixed(2)}`)} />
        <DragableProgressBar testId="drag-bar-disabled" width={300} value={0.3} colors={[0xffdddddd, 0xffbbbbbb]} enabled={false}
          onChanged={(v) => kitLog.add(`disabled changed ${v}`)} onDragEnd={(v) => kitLog.add(`disabled end ${v}`)} />
        <QelAnimatedProgressBar width={300} controller={progress} />
      </div>
      <Title text="按钮与文字" />
      <div style={{ display: 'flex', gap: 8, padding: '0 16px', alignItems: 'center', flexWrap: 'wrap' }}>
        <QelButton title="确定" bgColor={0xffffa100} textColor={0xff50260a} cornerRadius={4} onPressed={() => kitLog.add('button 确定')} testId="btn-ok" />
        <CustomButton title="宽度100" width={100} height={0} textColor={0xff333333} borderWidth={1} onPressed={() => {}} />
        <CustomButton title="固定尺寸" width={100} height={36} bgColor={0xff2a77ff} textColor={0xffffffff} cornerRadius={18} borderWidth={1} />
        <CustomText text="CustomText 14" color={0xff333333} />
        <CustomText text="粗体 18" color={0xffffa100} font={700} fontSize={18} />
        <QelIconFont codePoint={QelIconGlyph.back} size={20} />
        <QelIconFont codePoint={QelIconGlyph.forward} size={18} color={0xff999999} />
        <QelIconFont codePoint={QelIconGlyph.edit} size={18} color={0xffffa100} />
        <QelIconFont codePoint={QelIconGlyph.tickBox} size={18} />
      </div>
      <Title text="虚线" />
      <div style={{ padding: '4px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div data-testid="qel-dash-100" style={{ width: 100 }}><QelDashLine /></div>
        <DashLine width={343} height={2} color={0xffffa100} />
      </div>
      <Title text="列表行" />
      <ListViewItem showTopLine showBottomLine showIndicator itemClicked={() => setView('nullData')} padding={{ left: 16, right: 24 }}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>空数据视图</div>
      </ListViewItem>
      <ListViewItem showBottomLine showIndicator itemClicked={() => setView('network')}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>网络异常视图</div>
      </ListViewItem>
      <ListViewSeparateItem />
      <ListViewItem showIndicator itemClicked={() => setView('loading')}>
        <div style={{ height: 48, display: 'flex', alignItems: 'center' }}>加载视图</div>
      </ListViewItem>
      <div style={{ height: 40 }} />
    </div>
  );
}
