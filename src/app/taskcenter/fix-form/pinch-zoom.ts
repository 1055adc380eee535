/**
 * Zooms and moves one element by a CSS transform driven by touch events. A touch start records the
 * fingers and the current state, and each move computes scale or offset from that record, not from
 * the previous move, so rounding does not add up. The end of a touch clears the records and
 * detects the double tap. The handlers share `scale` and `offset`, and a change to them shows only
 * after `apply`. Listening begins in the constructor and lasts until `destroy`.
 */
export interface PinchZoomOptions {
  maxScale?: number;
  /** Called once the zoom listens. */
  onReady?: () => void;
}

interface Point {
  x: number;
  y: number;
}

const distance = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);

/**
 * Pinch to zoom a block inside its frame; with one finger it pans only while zoomed in, so an unzoomed
 * page scrolls as usual. A double tap goes back to the plain size.
 */
export class PinchZoom {
  private scale = 1;
  private offset: Point = { x: 0, y: 0 };
  private pinchStart?: { distance: number; scale: number };
  private panStart?: { touch: Point; offset: Point };
  private lastTap = 0;
  private readonly maxScale: number;
  /**
   * Keeps the exact function objects, because `removeEventListener` only removes a listener given
   * the same reference.
   */
  private readonly listeners: [string, EventListener][] = [];

  constructor(
    private readonly area: HTMLElement,
    options: PinchZoomOptions = {},
  ) {
    this.maxScale = options.maxScale ?? 4;
    area.style.transformOrigin = '0 0';
    this.listen('touchstart', (event) => this.onStart(event as TouchEvent));
    this.listen('touchmove', (event) => this.onMove(event as TouchEvent));
    this.listen('touchend', (event) => this.onEnd(event as TouchEvent));
    options.onReady?.();
  }

  get zoom(): number {
    return this.scale;
  }

  destroy(): void {
    for (const [name, listener] of this.listeners) this.area.removeEventListener(name, listener);
    this.listeners.length = 0;
  }

  private listen(name: string, listener: EventListener): void {
    // A passive listener could not call `preventDefault`, which `onMove` needs to stop the
    // browser's own scroll and zoom.
    this.area.addEventListener(name, listener, { passive: false });
    this.listeners.push([name, listener]);
  }

  private onStart(event: TouchEvent): void {
    if (event.touches.length === 2) {
      this.pinchStart = {
        distance: distance(event.touches[0], event.touches[1]),
        scale: this.scale,
      };
      // Ends the pan, so a finger left down after the pinch does not move the block from an
      // outdated start point; it takes a new touch.
      this.panStart = undefined;
    } else if (event.touches.length === 1 && this.scale > 1) {
      const touch = event.touches[0];
      this.panStart = { touch: { x: touch.clientX, y: touch.clientY }, offset: { ...this.offset } };
    }
  }

  private onMove(event: TouchEvent): void {
    if (this.pinchStart && event.touches.length === 2) {
      event.preventDefault();
      // Fingers 100 px apart at scale 1.5 and spread to 200 give ratio 2 and scale 3; at 300 the
      // 4.5 is capped at the default 4. `|| 1` avoids dividing by zero.
      const ratio = distance(event.touches[0], event.touches[1]) / (this.pinchStart.distance || 1);
      this.scale = Math.min(this.maxScale, Math.max(1, this.pinchStart.scale * ratio));
      if (this.scale === 1) this.offset = { x: 0, y: 0 };
      this.apply();
    } else if (this.panStart && event.touches.length === 1 && this.scale > 1) {
      event.preventDefault();
      const touch = event.touches[0];
      // With offset x 10, a finger put down at 200 and now at 230 gives 40.
      this.offset = {
        x: this.panStart.offset.x + touch.clientX - this.panStart.touch.x,
        y: this.panStart.offset.y + touch.clientY - this.panStart.touch.y,
      };
      this.apply();
    }
  }

  private onEnd(event: TouchEvent): void {
    if (event.touches.length < 2) this.pinchStart = undefined;
    if (event.touches.length === 0) this.panStart = undefined;
    // Counts only the last finger leaving, so lifting both fingers of a pinch one by one is not
    // two taps.
    if (event.changedTouches.length === 1 && event.touches.length === 0) {
      const now = Date.now();
      if (now - this.lastTap < 300 && this.scale !== 1) {
        this.scale = 1;
        this.offset = { x: 0, y: 0 };
        this.apply();
      }
      this.lastTap = now;
    }
  }

  private apply(): void {
    // `translate` comes before `scale`, so the offset is in unscaled pixels and the block follows
    // the finger one to one.
    this.area.style.transform =
      this.scale === 1
        ? ''
        : `translate(${this.offset.x}px, ${this.offset.y}px) scale(${this.scale})`;
  }
}
