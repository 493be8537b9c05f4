/*
 * Renders the two linkage guides around one common frame. Each page component makes a logic whose
 * hood line comes from the route arguments, turns the selected tab and that line into content, and
 * passes it to GuideFrame, which lays it out as list rows. A tap on a tab goes the other way,
 * through select() to the logic, whose update() announces the new tab.
 */
import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { RouteManager } from '../../../common/router/route-manager';
import { useBackInterceptor } from '../../../common/router/use-back-interceptor';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { BaseListView } from '../../../ui_kit/listview/base-list-view';
import { ListViewItem } from '../../../ui_kit/listview/list-view-item';
import { hood26GuideContent, hoodGuideContent, kGuideTabs, kOffHeading, type GuideBlock, type GuideContent, type GuideTab } from './hood-guide-content';
import { hoodLineOf, RangeHood26GuidanceLogic, RangeHoodGuidanceLogic } from './hood-guide-logics';
import './hood-guide.css';

/**
 * Undefined covers a page opened without arguments and one whose arguments were no map.
 */
type GuideArgs = Record<string, unknown> | undefined;

/**
 * Used by the app bar and by the back interceptor, so both leave through the same router pop.
 */
const close = () => RouteManager.instance.pop();

function Block({ block }: { block: GuideBlock }) {
  if (block.kind === 'image') {
    // The bare file name is kept in data-name, so a picture can be recognised without knowing the
    // path that filePath() makes of it.
    return <img className="hg-image" data-testid="guide-image" data-name={block.name} src={LocalAssetPath.filePath(block.name, 'rangeHood')} alt="" />;
  }
  // The numbers are written out from the index, so the first step is labelled "1." and the list
  // needs no numbers in its data. The index can also be the key because the items hold no state of
  // their own.
  return (
    <ol className="hg-steps">
      {block.steps.map((s, i) => (
        <li key={i} className="hg-step" data-testid="guide-step">
          <span className="hg-step-label">{`${i + 1}.  `}</span>
          <span className="hg-step-text">{s.text}{s.lineBreak ? '\n' : ''}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * Returns a flat array in display order, not nested markup, because the list view takes its rows
 * as items. Each row therefore needs its own key.
 */
function guideRows(content: GuideContent, tab: GuideTab, select: (t: GuideTab) => void): ReactNode[] {
  const grey = (key: string) => <div key={key} className="hg-grey-gap" />;
  const white = (key: string) => <div key={key} className="hg-white-gap" />;
  const rows: ReactNode[] = [
    grey('g1'),
    <div key="tabs" className="hg-tabs" role="tablist">
      {kGuideTabs.map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={tab === i} className={`hg-tab${tab === i ? ' is-selected' : ''}`}
          onClick={() => select(i as GuideTab)}>{title}</button>
      ))}
    </div>,
    grey('g2'),
    <ListViewItem key="on" testId="guide-on">
      <h3 className="hg-heading">{content.onHeading}</h3>
      <Block block={content.on} />
    </ListViewItem>,
  ];
  // Rows are pushed in the order they appear, so the optional gaps have to be decided at their
  // place. With both flags false, as on the text guide's WiFi tab, there are seven rows; with both
  // true there are nine.
  if (content.gapAfterOn) rows.push(white('w1'));
  rows.push(
    grey('g3'),
    <ListViewItem key="off" testId="guide-off">
      <h3 className="hg-heading">{kOffHeading}</h3>
      <Block block={content.off} />
    </ListViewItem>,
  );
  // This gap separates the switch-off section from the model note, which closes the list.
  if (content.gapAfterOff) rows.push(white('w2'));
  rows.push(
    <div key="note" className="hg-note" data-testid="guide-note">
      {content.note.join('\n')}
    </div>,
  );
  return rows;
}

function GuideFrame({ content, tab, select, testId }: { content: GuideContent; tab: GuideTab; select: (t: GuideTab) => void; testId: string }) {
  const page = usePageInfo();
  // the page closes once, through the router, also on the system back
  useBackInterceptor(page?.routeId, () => {
    close();
    return true;
  });
  return (
    <div className="hg-page" data-testid={testId} data-tab={tab}>
      <QelAppBar title="烟灶联动指导" onBackEvent={close} />
      <div className="hg-list">
        <BaseListView items={guideRows(content, tab, select)} />
      </div>
    </div>
  );
}

/**
 * Joins the asset model and the route id: 'CXW-22A' on route 'r5' gives "CXW-22A@r5". A model that
 * is no string and a missing route each leave their side empty. The route part keeps two openings
 * of the same appliance apart.
 */
function tagOf(args: GuideArgs, routeId: string | undefined): string {
  const asset = typeof args?.assetModel === 'string' ? args.assetModel : '';
  return `${asset}@${routeId ?? ''}`;
}

/** "烟灶联动指导" in text and pictures. */
export function RangeHoodGuidancePage({ args }: { args: GuideArgs }) {
  const page = usePageInfo();
  const logic = usePageLogic(RangeHoodGuidanceLogic, () => {
    const created = new RangeHoodGuidanceLogic();
    // Set before the logic is handed over, so the first content is already built for the right
    // hood.
    created.hoodLine = hoodLineOf(args);
    return created;
  }, { pageTag: tagOf(args, page?.routeId) });
  // The content is computed from the logic's two fields in each render, so no copy of it has to be
  // refreshed when the tab changes.
  return <GuideFrame testId="hood-guide-page" content={hoodGuideContent(logic.selectedTab, logic.hoodLine)} tab={logic.selectedTab} select={(t) => logic.select(t)} />;
}

/** "烟灶联动指导" in the pictures of the hood lines 20, 23 and 26. */
export function RangeHood26GuidancePage({ args }: { args: GuideArgs }) {
  const page = usePageInfo();
  const logic = usePageLogic(RangeHood26GuidanceLogic, () => {
    const created = new RangeHood26GuidanceLogic();
    // Without a usable product model this is 'other', which this guide draws with the "_26"
    // pictures.
    created.hoodLine = hoodLineOf(args);
    return created;
  }, { pageTag: tagOf(args, page?.routeId) });
  return <GuideFrame testId="hood26-guide-page" content={hood26GuideContent(logic.selectedTab, logic.hoodLine)} tab={logic.selectedTab} select={(t) => logic.select(t)} />;
}
