/*
 * Shows the bath-fill switch with its volume and temperature, and opens a two-wheel picker to
 * change them. The card keeps local copies of the three values, which are replaced when the props
 * or the revision change. Both the switch and the picker send volume, temperature and on state
 * together through onChanged. The picker works in row numbers, which are translated to and from
 * litres and degrees here.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { temperatureText } from '../../geyser-rules';
import { bathTemperatureRow, bathTemperatures, bathVolumeRow, bathVolumes } from '../geyser-normal-rules';
import { pickWheel } from '../sheets/geyser-wheel';
import { geyserImage } from './geyser-action-icons';

export interface GeyserInjectWaterPanelProps {
  enabled: boolean;
  isOn: boolean;
  waterVolume: number;
  temperature: number;
  /**
   * The switch takes the answer as the position to show; the picker does not use it.
   */
  onChanged: (volume: number, temperature: number, on: boolean) => Promise<boolean>;
  revision: number;
}

/** Opens the bath-fill wheels on a volume and temperature; resolves with the choice. */
export async function showBathFillPicker(
  volume: number,
  temperature: number,
): Promise<{ volume: number; temperature: number } | undefined> {
  // The wheels open on the row nearest to the current values, so a volume of 43 starts at 45L.
  const rows = await pickWheel({
    title: '浴缸注水设置',
    confirmText: '完成',
    height: 230,
    testId: 'geyser-bath-picker',
    columns: [
      { label: '注水量', rows: bathVolumes.map((v) => `${v}L`), initialRow: bathVolumeRow(volume) },
      { label: '水温', rows: bathTemperatures.map((t) => `${temperatureText(t)}℃`), initialRow: bathTemperatureRow(temperature) },
    ],
  });
  // No rows means that nothing was chosen, which is different from choosing row 0.
  if (!rows) return undefined;
  // The rows come in the order of the columns, volume first: rows 2 and 7 give 40 litres and 42
  // degrees.
  return { volume: bathVolumes[rows[0]], temperature: bathTemperatures[rows[1]] };
}

/** The bath-fill card of the geyser10 line. */
export function GeyserInjectWaterPanel(props: GeyserInjectWaterPanelProps): ReactElement {
  const { enabled, onChanged, revision } = props;
  const [isOn, setIsOn] = useState(props.isOn);
  const [volume, setVolume] = useState(props.waterVolume);
  const [temperature, setTemperature] = useState(props.temperature);
  // Gives the effect the props of the latest render without listing the whole object, which is new
  // on each render, as a dependency.
  const latest = useRef(props);
  latest.current = props;
  // The revision is a dependency too, so the card is reset even when the three values are the same
  // as before.
  useEffect(() => {
    setIsOn(latest.current.isOn);
    setVolume(latest.current.waterVolume);
    setTemperature(latest.current.temperature);
  }, [revision, props.isOn, props.waterVolume, props.temperature]);

  const toggle = async (next: boolean): Promise<void> => {
    // Covers the handler itself, in addition to the switch's disabled property.
    if (!enabled) return;
    // The volume and temperature on display go along with the new state, and the switch moves only
    // after the answer.
    const shown = await onChanged(volume, temperature, next);
    setIsOn(shown);
  };

  const openPicker = async (): Promise<void> => {
    // The summary button is merely styled as disabled and still receives clicks, so this check
    // keeps the wheels closed.
    if (!enabled) return;
    const choice = await showBathFillPicker(volume, temperature);
    // Leaving without a choice sends nothing. A confirmed choice is sent with on set to true, so
    // it also asks for filling to start when the switch was off.
    if (!choice) return;
    // a successful write rebuilds the page with the chosen values; a failed one leaves the card as it was
    await onChanged(choice.volume, choice.temperature, true);
  };

  return (
    <section className="gd-card" data-testid="geyser-bath-card">
      <div className="gd-bath-head">
        <span className="gd-card-title gd-inline">浴缸注水设置</span>
        <Switch
          checked={isOn}
          disabled={!enabled}
          onChange={(v) => void toggle(v)}
          style={{ '--checked-color': '#FFA100' } as Record<string, string>}
          data-testid="geyser-bath-switch"
        />
      </div>
      <button
        type="button"
        className={`gd-bath-bar${enabled ? '' : ' is-disabled'}`}
        data-testid="geyser-bath-summary"
        onClick={() => void openPicker()}
      >
        <span className="gd-bath-label">注水设置</span>
        <span className="gd-bath-summary">
          注水量{volume}L/温度{temperatureText(temperature)}℃
          <img className="gd-arrow" src={geyserImage('appointment_arrow.png')} alt="" />
        </span>
      </button>
    </section>
  );
}
