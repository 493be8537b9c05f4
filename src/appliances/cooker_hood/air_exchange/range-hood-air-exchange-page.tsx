/*
 * Shows one job's plan as tappable rows and lets wheel sheets edit it. A tap stores which sheet is
 * open; confirming writes straight into the logic's model, then closes the sheet and has the logic
 * recalculate and redraw. The bottom button hands switching to the logic, and the title bar
 * returns the encoded plan to the opener. Slots are prepared during render, after loading is done
 * and before the rows read them.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { getPlatform } from '../../../platform/platform';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { Get } from '../../../ui_kit/base/dependency-container';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import type { RangeHoodAirTimeEntity } from '../../model/cooker-hood-entities';
import { createAirExchangeDeps } from './air-exchange-default-deps';
import { airJobs } from './air-exchange-jobs';
import { durationChoices, durationOfChoice, speedChoicesOf, speedTextOf, usedSlotIndexes } from './air-exchange-rules';
import { hourRows, minuteRows, type AirSheet } from './air-exchange-sheet-rows';
import { RangeHoodAirExchangeLogic, type AirExchangeArgs } from './range-hood-air-exchange-logic';
import './range-hood-air-exchange.css';

function Row({ label, value, onTap, testId }: { label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="air-row" data-testid={testId} onClick={onTap}>
      <span className="air-row__label">{label}</span>
      <span className="air-row__value" data-testid={`${testId}-value`}>
        {value}
      </span>
      <img className="air-row__arrow" src={LocalAssetPath.filePath('qv_gray_arrow.png', 'common')} alt="" width={16} height={16} />
    </button>
  );
}

// the wheels and the date picker (antd-mobile) load with the first sheet the page opens
const WheelSheet = lazy(() => import('./air-exchange-sheet').then((m) => ({ default: m.WheelSheet })));
/**
 * Both sheets come from one module, so opening either loads the code for both. The mapping to
 * default is needed because lazy expects a default export.
 */
const EndDateSheet = lazy(() => import('./air-exchange-sheet').then((m) => ({ default: m.EndDateSheet })));

// created at the first look-up; it then belongs to that page and goes with it
Get.lazyPut(RangeHoodAirExchangeLogic, () => new RangeHoodAirExchangeLogic());

/** "rangeHoodAirExchange": edits one job of the plan and switches it on or off. */
export function RangeHoodAirExchangePage({ args }: { args: AirExchangeArgs }) {
  const page = usePageInfo();
  const logic = usePageLogic(
    RangeHoodAirExchangeLogic,
    () => {
      // the lazy factory above creates it at the first look-up; it belongs to this page from then on
      const found = Get.tryFind(RangeHoodAirExchangeLogic) ?? new RangeHoodAirExchangeLogic();
      // Must come before applyArguments, which decodes the route's plan with these deps; without
      // them a passed plan would be replaced by an empty one.
      found.attach(createAirExchangeDeps());
      found.applyArguments(args);
      return found;
    },
    { injectSelf: false },
  );
  const [sheet, setSheet] = useState<AirSheet | null>(null);
  // once a sheet was opened the sheets stay mounted, so they close with their animation
  const sheetsUsed = useRef(false);
  // A ref is enough here, since the state change that opened the sheet has already caused this
  // render.
  if (sheet) sheetsUsed.current = true;
  const routeId = page?.routeId;
  useEffect(() => {
    // the page is left only through its title bar, which hands the plan back
    if (!routeId) return undefined;
    // What intercept returns becomes the effect's cleanup, so it runs when the page unmounts or
    // its route id changes.
    return getPlatform().backKey.intercept(routeId, () => true);
  }, [routeId]);

  const job = airJobs[logic.jobType];
  const back = () => {
    // Without a model or deps there is no result, and the page closes without handing anything
    // back.
    const result = logic.result();
    if (result) RouteManager.instance.popWithResult(result);
    else RouteManager.instance.pop();
  };
  if (logic.pageStatus !== 'done') {
    return (
      <div className="air-page" data-testid="air-exchange-page">
        <QelAppBar title={job.title} onBackEvent={back} />
        <LoadingWidget />
      </div>
    );
  }
  // Repeated on each render because switching off clears timeList, and the rows need slots again
  // to be filled. It has to stay behind the loading check: isOpen is derived from timeList during
  // loading, before blank slots exist.
  logic.prepareSlots();
  const plan = logic.model;
  const slots = plan?.timeList ?? [];
  // Holds indexes into slots, not the slots themselves, so edits reach the right entry of the
  // plan.
  const used = usedSlotIndexes(logic.jobType, slots.length);
  const choices = speedChoicesOf(logic.hoodType);
  const slotOf = (i: number): RangeHoodAirTimeEntity | undefined => slots[i];
  const close = () => setSheet(null);
  // Confirm handlers write their value first and call this last, because rowChanged judges the
  // plan as it then stands.
  const changed = () => {
    setSheet(null);
    logic.rowChanged();
  };

  const rows: ReactNode[] = [];
  const endDateRow = (
    <Row key="endDate" label="结束日期" value={plan?.endDate ?? ''} testId="air-row-endDate" onTap={() => setSheet({ kind: 'date' })} />
  );
  const startRow = (i: number) => (
    <Row key={`start-${i}`} label="换气开始时间" value={slotOf(i)?.startTime ?? ''} testId={`air-row-${i}-start`} onTap={() => setSheet({ kind: 'time', slot: i, field: 'startTime' })} />
  );
  const endRow = (i: number) => (
    <Row key={`end-${i}`} label="换气结束时间" value={slotOf(i)?.endTime ?? ''} testId={`air-row-${i}-end`} onTap={() => setSheet({ kind: 'time', slot: i, field: 'endTime' })} />
  );
  const durationRow = (i: number) => {
    // Zero counts as not chosen and shows an empty value; 15 shows as 15分.
    const d = slotOf(i)?.duration ?? 0;
    return <Row key={`duration-${i}`} label="换气时长" value={d ? `${d}分` : ''} testId={`air-row-${i}-duration`} onTap={() => setSheet({ kind: 'duration', slot: i })} />;
  };
  const speedRow = (i: number) => (
    <Row key={`speed-${i}`} label="风速调节" value={speedTextOf(logic.hoodType, slotOf(i)?.airVolume)} testId={`air-row-${i}-speed`} onTap={() => setSheet({ kind: 'speed', slot: i })} />
  );
  switch (logic.jobType) {
    case 'holiday':
      // With no usable slot even the end date is left out here, while the jobs with groups below
      // show it regardless.
      if (used.length) rows.push(endDateRow, startRow(0), endRow(0));
      break;
    case 'onekey':
      if (used.length) rows.push(startRow(0), durationRow(0));
      break;
    case 'newHouse':
    case 'cook':
      rows.push(endDateRow);
      // k is the position on screen and picks the group's name; slot is the index in timeList and
      // decides which entry the rows read and edit.
      used.forEach((slot, k) => {
        rows.push(
          <div key={`head-${k}`} className="air-group" data-testid={`air-group-${k}`}>
            {job.slotNames[k]}
          </div>,
          startRow(slot),
          durationRow(slot),
          speedRow(slot),
        );
      });
      break;
    default:
      break;
  }

  // This is the plan's own entry, not a copy, so assigning to it in a confirm handler changes the
  // model. It is undefined for the date sheet and when no sheet is open.
  const sheetSlot = sheet && sheet.kind !== 'date' ? slotOf(sheet.slot) : undefined;
  // each wheel starts on the row's value, or on its first entries
  const timeInitial = (text: string | undefined): number[] | undefined => {
    // "08:30" gives [8, 30], which are also the row indexes of the two wheels. Empty text or a
    // one-digit hour doesn't match, and the wheels then start at 00:00.
    const m = /^(\d{2}):(\d{2})$/.exec(text ?? '');
    return m ? [Number(m[1]), Number(m[2])] : undefined;
  };
  const initialTime = sheet?.kind === 'time' ? timeInitial(sheetSlot?.[sheet.field]) : undefined;
  // Turns minutes into a row in steps of five: 15 gives 3 - 1 = row 2. The result is held between
  // 0 and 23, so 200 minutes starts on row 23 instead of 39.
  const initialDuration = sheetSlot && sheetSlot.duration > 0 ? [Math.min(23, Math.max(0, Math.round(sheetSlot.duration / 5) - 1))] : undefined;
  // Gives -1 when there is no slot or its code is not among this hood's choices; the wheel then
  // starts on row 0, but the slot keeps its value until confirmed.
  const speedIndex = sheetSlot ? choices.findIndex((c) => c.code === sheetSlot.airVolume) : -1;
  return (
    <div className="air-page" data-testid="air-exchange-page" data-job={logic.jobType}>
      <QelAppBar title={job.title} onBackEvent={back} />
      <div className="air-scroll">
        {job.picture ? <img className="air-picture" src={LocalAssetPath.filePath(job.picture, 'rangeHood')} alt="" /> : null}
        <section className="air-intro">
          <h2 className="air-intro__title">{job.title}</h2>
          <p className="air-intro__text">{job.description}</p>
        </section>
        <div className="air-rows">{rows}</div>
      </div>
      <div className="air-bottom">
        <button type="button" className="air-switch" data-testid="air-switch" onClick={() => void logic.switchTapped()}>
          {logic.isOpen ? '关闭' : '开启'}
        </button>
      </div>
      {sheetsUsed.current && (
        <Suspense fallback={null}>
          <EndDateSheet
            open={sheet?.kind === 'date'}
            onClose={close}
            onConfirm={(date) => {
              if (plan) plan.endDate = date;
              changed();
            }}
          />
          <WheelSheet
            title={sheet?.kind === 'time' ? (sheet.field === 'startTime' ? '请选择换气开始时间' : '请选择换气结束时间') : ''}
            testId="air-sheet-time"
            columns={sheet?.kind === 'time' ? [hourRows, minuteRows] : undefined}
            initial={initialTime ?? [0, 0]}
            onClose={close}
            onConfirm={([h, m]) => {
              // The wheels answer indexes, so [8, 5] is looked up in the padded labels and stored
              // as "08:05", the form the starting position is parsed from.
              if (sheet?.kind === 'time' && sheetSlot) sheetSlot[sheet.field] = `${hourRows[h]}:${minuteRows[m]}`;
              changed();
            }}
          />
          <WheelSheet
            title="请选择换气时长"
            testId="air-sheet-duration"
            columns={sheet?.kind === 'duration' ? [durationChoices] : undefined}
            initial={initialDuration ?? [0]}
            onClose={close}
            onConfirm={([i]) => {
              // The wheel answers a row index, which has to be converted to minutes before it is
              // stored.
              if (sheetSlot) sheetSlot.duration = durationOfChoice(i);
              changed();
            }}
          />
          <WheelSheet
            title="请选择风速调节"
            testId="air-sheet-speed"
            columns={sheet?.kind === 'speed' ? [choices.map((c) => c.label)] : undefined}
            initial={[Math.max(0, speedIndex)]}
            onClose={close}
            onConfirm={([i]) => {
              // The labels were mapped from choices in the same order, so the index finds the
              // matching code; an index without a choice leaves the speed unchanged.
              const choice = choices[i];
              if (sheetSlot && choice) sheetSlot.airVolume = choice.code;
              changed();
            }}
          />
        </Suspense>
      )}
    </div>
  );
}
