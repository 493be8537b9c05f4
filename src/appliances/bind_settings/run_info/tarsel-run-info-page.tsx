/*
 * Shows the accumulated run time and run count of one appliance on two cards. The page component
 * creates its logic through usePageLogic, wiring in the service request and the toast, and starts
 * the load inside that factory. The body then chooses a view from the logic's status, and the
 * figures are turned into card lines only once no loading, network or empty state applies.
 */
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { QelExceptionWidget } from '../../../ui_kit/exception/qel-exception-widget';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { Indicators } from '../../../ui_kit/loading/indicators';
import { RunInfoCard } from '../../components/run_data/run-data-cards';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { RunInfoLogic, type RunInfoRoute } from './run-info-logic';
import { countLines, timeLines } from './run-info-rules';
import '../run_log/run-log.css';

/** "累计运行" of an appliance; the device id is the page's tag. */
export function TarselRunInfoPage(route: RunInfoRoute) {
  const page = usePageInfo();
  const logic = usePageLogic(RunInfoLogic, () => {
    const created = new RunInfoLogic({
      // A missing type code goes out as an empty text, because the request is given a string here.
      deviceAccTime: (deviceId, equType) => SmartHomeRequest.deviceAccTime(deviceId, equType ?? ''),
      toast: (message) => Indicators.toast(message),
    });
    // The route comes first: loadData takes no arguments and can work only with what the logic
    // already holds.
    created.applyRoute(route);
    // read at once, not waiting for the page to show
    void created.loadData();
    // The tag joins device id and route id, so another device or another route gives another tag;
    // a missing id leaves its side empty.
    return created;
  }, { pageTag: `${route.deviceID ?? ''}@${page?.routeId ?? ''}` });
  return (
    <div className="run-log-page" data-testid="run-info-page" data-status={logic.status}>
      <QelAppBar title="累计运行" />
      <RunInfoBody logic={logic} />
    </div>
  );
}

function RunInfoBody({ logic }: { logic: RunInfoLogic }) {
  switch (logic.status) {
    case 'loading':
      return <LoadingWidget />;
    case 'networkException':
      return <QelExceptionWidget type="network" />;
    case 'nullData':
      return <QelExceptionWidget type="nullData" />;
    default:
      break;
  }
  // The logic itself serves as the kind argument: its equType, isShield and productModel decide
  // which lines appear.
  return (
    <div className="run-info-body">
      <div className="run-info-gap" />
      <RunInfoCard title="累计运行时间" lines={timeLines(logic, logic.figures)} testId="run-time-card" />
      <div className="run-info-gap" />
      <RunInfoCard title="累计运行次数" lines={countLines(logic, logic.figures)} testId="run-count-card" />
    </div>
  );
}
