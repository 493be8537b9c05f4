// "angelBleScan": finds cleaners in provisioning mode for 30 seconds, with a progress ring.
import { BaseLogic } from '../../ui_kit/base/base-logic';
import type { BleAdapterState, BleScanResult } from '../../platform/facilities/ble-central';
import { BindCountDown } from '../../binding';
import type { AngelBindDeps } from './angel-bind-deps';

/**
 * Must match the name under which the configure page's builder is registered.
 */
export const kAngelConfigureRoute = 'angelBleConfigure';
/**
 * Sets both the count-down and the progress scale. The BLE manager has its own constant of 30 000
 * ms for the scan, so change the two together or the ring and the scan end at different times.
 */
export const kAngelScanSeconds = 30;

export enum AngelBleStep {
  scanning = 'scanning',
  nullDevice = 'nullDevice',
  bleException = 'bleException',
}

export class AngelBleBindState {
  step = AngelBleStep.scanning;
  /**
   * Null until the scan reports its first list; hasDevices treats null and an empty list alike.
   */
  devices: BleScanResult[] | null = null;
  remainingSeconds = kAngelScanSeconds;
  homeID: string | undefined;
  snCode: string | undefined;
}

export class AngelBleBindLogic extends BaseLogic {
  readonly state = new AngelBleBindState();
  /** 0 to 100 over the count-down. */
  progress = 0;
  private adapterSubscription: (() => void) | null = null;
  private readonly countDown: BindCountDown;
  /** Bumped per rescan, so the end of an older scan changes nothing. */
  private round = 0;

  constructor(args: { homeID?: string; snCode?: string }, private readonly deps: AngelBindDeps, readonly routeId: string | null = null) {
    super();
    this.state.homeID = args.homeID;
    this.state.snCode = args.snCode;
    this.countDown = this.own(
      new BindCountDown(
        () => this.tick(),
        () => {
          const s = this.state;
          // The Bluetooth-off screen must survive the end of the count-down. With devices found
          // the step stays scanning too, because the page draws the device list inside that step.
          if (s.step !== AngelBleStep.bleException && !this.hasDevices) s.step = AngelBleStep.nullDevice;
          this.tick();
        },
        kAngelScanSeconds,
      ),
    );
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    this.checkBleAndScan();
  }

  override onApplicationEnterForeground(): void {
    // the user may have switched Bluetooth on in the settings
    if (this.state.step === AngelBleStep.bleException) this.checkBleAndScan();
  }

  override onClose(): void {
    // Leaving the step at scanning also means a late foreground event finds no bleException to
    // retry from.
    this.state.step = AngelBleStep.scanning;
    this.removeAppLifeCycleObserver();
    this.deps.ble.stopScan();
    this.adapterSubscription?.();
    this.adapterSubscription = null;
    this.stopCountDown();
  }

  get hasDevices(): boolean {
    return (this.state.devices?.length ?? 0) > 0;
  }

  checkBleAndScan(): void {
    // Every scan, first or repeated, starts here. The old adapter subscription goes first, and the
    // state is back to scanning before the new one is made, because onAdapter drops events in any
    // other step, even one delivered during the subscribe call.
    this.progress = 0;
    this.stopCountDown();
    this.adapterSubscription?.();
    this.adapterSubscription = null;
    this.startCountDown();
    this.state.devices = null;
    this.state.step = AngelBleStep.scanning;
    this.update();
    // The number is captured by this round's callbacks. After a rescan moves the field from 1 to
    // 2, callbacks holding 1 return without touching the new list or step.
    const round = ++this.round;
    this.adapterSubscription = this.deps.onAdapterState((state) => this.onAdapter(state, round));
  }

  private onAdapter(adapter: BleAdapterState, round: number): void {
    // Once "off" has set bleException, a later "on" is ignored here; the scan restarts through
    // checkBleAndScan, for example when the app returns to the foreground. States other than "on"
    // and "off" change nothing, and the count-down goes on.
    if (this.isClosed || round !== this.round || this.state.step !== AngelBleStep.scanning) return;
    if (adapter === 'on') {
      void this.deps.ble
        .scanDevice((list) => {
          if (this.isClosed || round !== this.round) return;
          this.state.devices = list;
          this.update();
        })
        .then(() => {
          // A scan that ends early with nothing found shows the empty result without waiting for
          // the count-down. With devices found the list stays on screen.
          if (this.isClosed || round !== this.round || this.state.step !== AngelBleStep.scanning) return;
          if (!this.hasDevices) {
            this.state.step = AngelBleStep.nullDevice;
            this.update();
          }
        });
    } else if (adapter === 'off') {
      this.stopCountDown();
      this.deps.ble.stopScan();
      this.state.step = AngelBleStep.bleException;
      this.update();
    }
  }

  private startCountDown(): void {
    this.state.remainingSeconds = kAngelScanSeconds;
    this.countDown.start();
  }

  private tick(): void {
    this.state.remainingSeconds = this.countDown.seconds;
    // Elapsed share in percent: with 21 of 30 seconds left, (30 - 21) / 30 * 100 = 30.
    this.progress = ((kAngelScanSeconds - this.countDown.seconds) / kAngelScanSeconds) * 100;
    this.update();
  }

  private stopCountDown(): void {
    this.countDown.stop();
  }

  choose(device: BleScanResult): void {
    // The scan result travels as the object itself. The configure route rejects it unless deviceId
    // is a string and manufacturerData an array.
    this.deps.push(kAngelConfigureRoute, { _device: device, _homeID: this.state.homeID, _snCode: this.state.snCode });
  }

  showBleTip(): void {
    this.deps.showBleTip(this.routeId);
  }
}
