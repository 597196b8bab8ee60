// Writes a response body with back-pressure and the test options that shape it: a throttle
// and a cut of the connection after a given number of bytes.
import { setTimeout as sleep } from 'node:timers/promises';

/** Raised when the connection is gone (the client left, or the store cut it on purpose). */
export class ConnectionGoneError extends Error {}

/** How long after the pace began `sent` bytes are due at `throttle` bytes per second (0: at once). */
function dueAfterMs(sent, throttle) {
  return throttle > 0 ? (sent / throttle) * 1000 : 0;
}

/** The size of the slices a throttled body is written in: about ten per second, at least 1 KiB. */
function sliceSize(throttle) {
  return throttle > 0 ? Math.max(1024, Math.floor(throttle / 10)) : Infinity;
}

export class BodySender {
  /** `getOptions` is asked at every slice, so changes made while a body is under way take effect. */
  constructor(res, getOptions) {
    this.res = res;
    this.getOptions = getOptions;
    this.sent = 0;
    this.pace = { throttle: 0, since: performance.now(), base: 0 };
  }

  /** Pacing restarts from here whenever the throttle changes, so a new rate does not pay for the old. */
  waitMs(throttle) {
    if (throttle !== this.pace.throttle) this.pace = { throttle, since: performance.now(), base: this.sent };
    return dueAfterMs(this.sent - this.pace.base, throttle) - (performance.now() - this.pace.since);
  }

  async write(bytes) {
    let at = 0;
    while (at < bytes.length) {
      const { throttle, dropAfterBytes } = this.getOptions();
      // Wait until this slice is due, not after it, so the last byte goes out without a pause.
      const wait = this.waitMs(throttle);
      if (wait > 0) await sleep(wait);
      let end = Math.min(bytes.length, at + sliceSize(throttle));
      const cut = dropAfterBytes !== null && this.sent + (end - at) > dropAfterBytes;
      if (cut) end = at + Math.max(0, dropAfterBytes - this.sent);
      await this.send(bytes.subarray(at, end));
      at = end;
      if (cut) return this.cut();
    }
  }

  async send(slice) {
    if (this.res.destroyed) throw new ConnectionGoneError('the client left');
    this.sent += slice.length;
    if (slice.length === 0 || this.res.write(slice)) return;
    await new Promise((resolve) => {
      const done = () => {
        this.res.off('drain', done);
        this.res.off('close', done);
        resolve();
      };
      this.res.on('drain', done);
      this.res.on('close', done);
    });
  }

  /** Ends the connection once what was written has gone out, short of the promised length. */
  cut() {
    this.res.socket?.destroySoon();
    throw new ConnectionGoneError('connection cut on purpose');
  }
}
