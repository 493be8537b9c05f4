// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QelPickerView, type QelPickerClickType } from './qel-picker-view';
import { overlays } from '../overlay/overlay-host';

// Tells React that updates here run under act, so that act flushes them without a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(async () => {
  // The overlay manager is shared by the whole module, so an entry left open by one test would
  // still be mounted in the next and the test ids would match twice.
  await act(async () => overlays.closeAll());
});

const tap = async (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));

describe('QelPickerView', () => {
  it('the room sheet reports the first row when opened again, whatever the logic held', async () => {
    const picker = new QelPickerView();
    // Row 3 is valid for four rooms, so a kept choice would show up in the report; show overwrites
    // it with '0' before the sheet opens.
    const logic = { chosenRoomIndex: '3' };
    const reports: Array<[QelPickerClickType, string, boolean]> = [];
    await act(async () => picker.show((t, text) => reports.push([t, text, picker.isShowing]), ['客厅', '主卧', '厨房', '书房'], logic));
    await tap('room-confirm');
    // the sheet reports before it goes away
    expect(reports).toEqual([['confirm', '0', true]]);
    expect(picker.isShowing).toBe(false);
  });

  it('an empty room list confirms with an empty text, naming no row', async () => {
    const picker = new QelPickerView();
    const logic = { chosenRoomIndex: '2' };
    const reports: Array<[QelPickerClickType, string]> = [];
    // With no rooms, show replaces '2' by an empty text, and the confirm passes that on.
    await act(async () => picker.show((t, text) => reports.push([t, text]), [], logic));
    await tap('room-confirm');
    expect(reports).toEqual([['confirm', '']]);
  });

  it('the dim area closes the room sheet without a report; dismiss twice is harmless', async () => {
    const picker = new QelPickerView();
    const reports: string[] = [];
    await act(async () => picker.show((t) => reports.push(t), ['客厅'], { chosenRoomIndex: '0' }));
    await tap('room-sheet-dim');
    // The dim area runs the dismiss path, which never calls the callback and has already dropped
    // the handle, so the later dismiss calls find nothing to close.
    expect([reports, picker.isShowing, overlays.openCount]).toEqual([[], false, 0]);
    picker.dismiss();
    picker.dismiss();
  });

  it('the rename card reports edits, ignores its dim area, and confirms only a real name', async () => {
    const picker = new QelPickerView();
    const reports: Array<[QelPickerClickType, string, boolean]> = [];
    await act(async () => picker.showWithInputDialog((t, text) => reports.push([t, text, picker.isShowing]), '热水器'));
    // The layer has no click handler, so this tap changes nothing.
    await tap('rename-layer');
    await act(async () => void fireEvent.change(screen.getByTestId('rename-field'), { target: { value: '  ' } }));
    // Two spaces trim to nothing, so the right button has no press handler and the card stays
    // open, though the edit itself was reported.
    await tap('rename-right');
    expect(picker.isShowing).toBe(true);
    await act(async () => void fireEvent.change(screen.getByTestId('rename-field'), { target: { value: '主卫' } }));
    await tap('rename-right');
    // the card goes away before it reports
    expect(reports).toEqual([['text', '  ', true], ['text', '主卫', true], ['right', '', false]]);
  });
});
