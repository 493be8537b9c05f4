import { showCustomDialog } from '../../../ui_kit/dialog/show-custom-dialog';

/**
 * Opens the date sheet (its calendar code loads with the first one) and resolves with the day
 * confirmed with "确定", or null: "取消" discards the day picked meanwhile.
 */
export async function pickAqaraDay(openOn: number, preselect: boolean): Promise<number | null> {
  const { AqaraDaySheet } = await import('./aqara-day-sheet');
  let chosen: number | null = null;
  await showCustomDialog((close) => (
    <AqaraDaySheet
      openOn={openOn}
      preselect={preselect}
      onDone={(day) => {
        chosen = day;
        close();
      }}
    />
  ));
  return chosen;
}
