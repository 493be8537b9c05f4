import { useEffect, useRef } from 'react';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import type { BaseLogic } from '../../ui_kit/base/base-logic';
import { QelAlertView } from '../../ui_kit/dialog/qel-alert-view';
import type { RouteArgMap } from './partner-alarm-frame-logic';

/** What every partner alarm page takes: its route arguments and, in tests, its ports. */
export interface PartnerPageProps<P> {
  args: RouteArgMap;
  createPorts?: () => P;
}

interface FrameLogicLike extends BaseLogic {
  applyArgs(args: RouteArgMap): void;
  takeEarlyRead?(routeId: string | null | undefined): void;
}

/** The page's frame logic, keyed by device and page, so two pages of one type never share a logic. */
export function usePartnerFrameLogic<P, T extends FrameLogicLike>(cls: new (ports: P) => T, defaultPorts: () => P, props: PartnerPageProps<P>): T {
  const page = usePageInfo();
  const deviceId = typeof props.args?.deviceId === 'string' ? props.args.deviceId : '';
  return usePageLogic(
    cls,
    () => {
      const created = new cls((props.createPorts ?? defaultPorts)());
      created.applyArgs(props.args);
      created.takeEarlyRead?.(page?.routeId);
      return created;
    },
    { pageTag: `${deviceId}@${page?.routeId ?? ''}` },
  );
}

/** The page's one confirm dialog, dismissed on back and on close. */
export function usePageAlert(): { current: QelAlertView } {
  const alert = useRef<QelAlertView | null>(null);
  alert.current ??= new QelAlertView();
  useEffect(() => () => alert.current?.dismiss(), []);
  return alert as { current: QelAlertView };
}

/** The dialog and the back of a page that has one: back takes the dialog away, then leaves. */
export function useAlertAndBack(logic: { leave(): void }): { alert: { current: QelAlertView }; goBack: () => void } {
  const alert = usePageAlert();
  const goBack = () => {
    alert.current.dismiss();
    logic.leave();
  };
  return { alert, goBack };
}
