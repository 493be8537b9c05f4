/*
 * Three plain pages for trying out navigation, the web view, scanning and a direct bridge call by
 * hand. The first opens the second, the second the third, and the third the first again, so the
 * stack can be grown as deep as wanted. Taps start async work without awaiting it, so promises go
 * to `unawaited` or `reportError`.
 */
import { RouteManager } from '../../common/router/route-manager';
import { openURL } from '../../common/router/open-url';
import { reportError, unawaited } from '../../common/helpers/report-error';
import { VelmoraQRScanner } from '../../common/utils/velmora-qr-scanner';
import { LogUtil } from '../../common/log/log-util';
import { getBridge } from '../../platform/bridge/bridge';
import { usePageInfo } from '../../ui_kit/base/page-context';
import './demo-page.css';

/** The demo address of the host's web view (any public page). */
export const kDemoWebUrl = 'https://example.com/';

/**
 * `onTap` is handed straight to `onClick`, so React passes it the click event even though its type
 * takes no arguments.
 */
function DemoButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      {label}
    </button>
  );
}

/**
 * The wrapper drops the click event, which would otherwise arrive in the route manager's `pop` as
 * an argument.
 */
const pop = () => RouteManager.instance.pop();

export function DemoPage() {
  return (
    <div className="vm-demo" data-testid="demo-page">
      <h1>演示页一</h1>
      <DemoButton label="打开第二个演示页" onTap={() => unawaited(RouteManager.instance.push('demoPage2'))} />
      <DemoButton label="返回" onTap={pop} />
    </div>
  );
}

export function DemoPage2() {
  const page = usePageInfo();
  // Passes the page's route id, or undefined when there is no page info. A failed scan rejects
  // here and is reported by the button's own catch.
  const scan = async () => {
    const result = await VelmoraQRScanner.scanQRCode(page?.routeId);
    LogUtil.e(`扫描结果：${result}`);
  };
  return (
    <div className="vm-demo" data-testid="demo-page-2">
      <h1>演示页二</h1>
      <DemoButton label="跳入Native" onTap={() => unawaited(RouteManager.instance.push('cart'))} />
      <DemoButton label="跳入webview" onTap={() => unawaited(RouteManager.instance.push('webview', { _url: kDemoWebUrl }))} />
      <DemoButton label="新开controller" onTap={() => unawaited(RouteManager.instance.push('demoPage3', undefined, true))} />
      <DemoButton label="回到跟页面service" onTap={() => openURL('velmora://service/popToRoot').catch(reportError)} />
      <DemoButton label="返回" onTap={pop} />
      <DemoButton label="扫一扫" onTap={() => scan().catch(reportError)} />
    </div>
  );
}

export function DemoPage3() {
  return (
    <div className="vm-demo" data-testid="demo-page-3">
      <h1>演示页三</h1>
      <DemoButton label="打开第一个演示页" onTap={() => unawaited(RouteManager.instance.push('demoPage'))} />
      <DemoButton label="业务service服务" onTap={() => unawaited(getBridge().call('demochannel', 'home'))} />
      <DemoButton label="返回" onTap={pop} />
    </div>
  );
}
