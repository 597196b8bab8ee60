import { Inject, Injectable } from '@angular/core';
import { Platform, ToastController } from '@ionic/angular';
import { Subject } from 'rxjs';

import { Media } from '../models/media';
import { BLUETOOTH_DIAGNOSTICS, BluetoothDiagnostics } from '../platform/bluetooth-diagnostics/bluetooth-diagnostics';
import { MediaService } from './media.service';
import { BeaconScanResult, ROOM_NUMBER_OFFSET, roomNumberAt } from './room-detection/room-number';
import { WINDOW_SECONDS, voteRoom } from './room-detection/room-vote';
import { showNotice } from './show-notice';
import { guideFolder } from './tour/guide-configuration';

const TICK_MS = 1000;
const BLUETOOTH_NOTICE = 'Bluetooth wymagany';
const BLUETOOTH_NOTICE_MS = 5000;

/**
 * The leave signal, the detected room, and a beacon room detection: a Bluetooth check and a
 * once-a-second vote over the rooms heard in the last 15 seconds. The app carries the
 * detection but nothing starts it and no scan feeds it yet.
 */
@Injectable({ providedIn: 'root' })
export class InsideLocationService {
  /** Raised when the visitor leaves the place; does not replay. */
  readonly changeLocation$ = new Subject<boolean>();
  /** The room the vote places the visitor in, or undefined when no allowed room was heard; does not replay. */
  readonly currentLocation$ = new Subject<string | undefined>();

  allowedBeacons: string[] = [];
  /** The window: one bucket of readings per second, oldest first. */
  iterations: string[][] = [];
  /** The bucket that takes the readings of the running second. */
  currentIndex = 0;
  navigationStarted = false;
  openingBluetooth = false;
  private tick?: ReturnType<typeof setInterval>;
  /** Counts the detection's runs; a tick acts only on the run that armed it. */
  private run = 0;

  constructor(
    @Inject(BLUETOOTH_DIAGNOSTICS) private readonly bluetooth: BluetoothDiagnostics,
    private readonly mediaService: MediaService,
    private readonly platform: Platform,
    private readonly toasts: ToastController,
  ) {}

  /** Stops the tick; the window and the allowed rooms stay for a later start. */
  stopNavigation(): void {
    this.run++;
    clearInterval(this.tick);
    this.tick = undefined;
    this.navigationStarted = false;
  }

  /**
   * Whether Bluetooth is there and on, asking again up to `retryNumber` times at once. After
   * the last failed check the visitor sees a notice and the system's Bluetooth settings.
   */
  async checkBluetoothState(retryNumber = 5): Promise<boolean> {
    let unavailable = false;
    try {
      if (!(await this.bluetooth.isAvailable())) {
        unavailable = true;
      } else if ((await this.bluetooth.getState()) === 'powered-on') {
        this.openingBluetooth = false;
        return true;
      }
    } catch (error) {
      console.error(`The Bluetooth check failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (retryNumber > 0) return this.checkBluetoothState(retryNumber - 1);

    await showNotice(this.toasts, BLUETOOTH_NOTICE, BLUETOOTH_NOTICE_MS);
    // A missing adapter opens the settings page once until a check passes; switched off, every time.
    if (!unavailable || !this.openingBluetooth) {
      if (unavailable) this.openingBluetooth = true;
      await this.openBluetoothSettings();
    }
    return false;
  }

  startScanning(): void {
    this.run++;
    this.tick = setInterval(() => void this.stopScanning(), TICK_MS);
  }

  /**
   * The detection's once-a-second tick, named for the scan it once stopped: checks Bluetooth,
   * closes the running second's bucket, slides the window and votes. A check that answers after
   * the detection was stopped (and maybe started again) changes nothing.
   */
  async stopScanning(): Promise<void> {
    const run = this.run;
    const bluetoothOn = await this.checkBluetoothState(0);
    if (run !== this.run) return;
    if (!bluetoothOn) {
      this.stopNavigation();
      return;
    }
    this.ensureCurrentBucket();
    if (this.currentIndex >= WINDOW_SECONDS) this.iterations.shift();
    this.selectCurrentRoomNumber();
    this.currentIndex = this.iterations.length;
  }

  selectCurrentRoomNumber(): void {
    const winner = voteRoom(this.iterations, this.allowedBeacons);
    console.log(winner ? `Detected room ${winner.room} with score ${winner.score}` : 'No room detected');
    this.currentLocation$.next(winner?.room);
  }

  /** The start sector, then every entry of the current guide folder. */
  getAllowedBeacons(): string[] {
    const start = this.getStartSector();
    return [...(start === undefined ? [] : [start]), ...this.getBeacons(guideFolder(this.mediaService.getCurrentMedia()))];
  }

  getStartSector(): string | undefined {
    return this.mediaService.getStartSector();
  }

  /** The name of every entry of a folder, cut before its first "_". */
  getBeacons(folder: Media | undefined): string[] {
    return (folder?.entries ?? []).map((entry) => (entry.name ?? '').split('_')[0]);
  }

  private ensureCurrentBucket(): void {
    while (this.iterations.length <= this.currentIndex) this.iterations.push([]);
  }

  private async openBluetoothSettings(): Promise<void> {
    try {
      await this.bluetooth.openSettings();
    } catch (error) {
      console.error(`The Bluetooth settings could not be opened: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  // The room detection's public interface, kept for the native build and for callers to come: nothing in the app calls these yet.

  /** True when the detection runs after the call; false when Bluetooth failed the check. */
  async startNavigation(): Promise<boolean> {
    this.openingBluetooth = false;
    if (!(await this.checkBluetoothState(5))) return false;
    this.allowedBeacons = this.getAllowedBeacons();
    if (this.navigationStarted) return true;
    this.startScanning();
    this.navigationStarted = true;
    return true;
  }

  changeAllowedBeacons(beacons?: string[]): void {
    this.allowedBeacons = beacons ?? this.getAllowedBeacons();
  }

  /** Counts one reading of a room in the running second; this is where a scan feeds the detection. */
  addReading(room: string): void {
    this.ensureCurrentBucket();
    this.iterations[this.currentIndex].push(room);
  }

  getRoomNumber(device: BeaconScanResult): string {
    const onIos = this.platform.is('ios') || this.platform.is('ipad') || this.platform.is('iphone');
    return onIos
      ? roomNumberAt(device.manufacturerData, ROOM_NUMBER_OFFSET.ios)
      : roomNumberAt(device.rawAdvertisement, ROOM_NUMBER_OFFSET.other);
  }
}
