import { Observable } from '../observable';

/** A photo as it reaches the phone from the camera. */
export interface SimulatedPhoto {
  readonly name: string;
  readonly hue: number;
  readonly bytes: number;
}

export interface LiveUploadState {
  /** Photos taken by the camera since the session started. */
  readonly shot: number;
  /** Photos uploaded into the album. */
  readonly uploaded: number;
  /** Progress of the photo being uploaded now, 0–100. */
  readonly currentPercent: number;
  /** The latest uploaded photos, newest first. */
  readonly recent: readonly SimulatedPhoto[];
}

const RECENT_LIMIT = 12;
const MB = 1024 * 1024;

/** A live upload session: the camera shoots now and then, the phone uploads one photo after another. */
export class LiveUpload {
  readonly state = new Observable<LiveUploadState>({ shot: 0, uploaded: 0, currentPercent: 0, recent: [] });

  constructor(
    private readonly onUploaded: (photo: SimulatedPhoto) => void,
    private readonly random: () => number = Math.random,
    private readonly firstNumber = 1000,
  ) {}

  /** One step of the session (the page calls it on a timer while the session runs). */
  tick(): void {
    let { shot, uploaded, currentPercent, recent } = this.state.value;
    // A burst now and then, as a photographer shoots.
    if (shot === uploaded || this.random() < 0.3) shot += this.random() < 0.15 ? 3 : 1;
    currentPercent += 30 + Math.round(this.random() * 30);
    if (currentPercent >= 100) {
      const photo: SimulatedPhoto = {
        name: `DSC_${String(this.firstNumber + uploaded + 1).padStart(4, '0')}.JPG`,
        hue: Math.floor(this.random() * 360),
        bytes: Math.round((6 + this.random() * 6) * MB),
      };
      uploaded += 1;
      currentPercent = 0;
      recent = [photo, ...recent].slice(0, RECENT_LIMIT);
      this.onUploaded(photo);
    }
    this.state.set({ shot, uploaded, currentPercent, recent });
  }
}

export interface DeliveryState {
  readonly total: number;
  readonly delivered: number;
}

/** Delivering the original copies of an album's photos: the count due, a few photos per step. */
export class Delivery {
  readonly state: Observable<DeliveryState>;

  constructor(
    total: number,
    /** Called with the photos each step delivered. */
    private readonly onDelivered: (count: number) => void,
    private readonly random: () => number = Math.random,
  ) {
    this.state = new Observable<DeliveryState>({ total, delivered: 0 });
  }

  tick(): void {
    const { total, delivered } = this.state.value;
    if (delivered >= total) return;
    // Large deliveries go faster, so that none takes much longer than twenty steps.
    const base = Math.max(1, Math.ceil(total / 20));
    const next = Math.min(total, delivered + base + Math.floor(this.random() * 3));
    this.state.set({ total, delivered: next });
    this.onDelivered(next - delivered);
  }
}
