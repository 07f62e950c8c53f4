import type { Db } from '../db/db';
import type { Settings } from '../settings';
import type { PictureRenderer } from '../files/render';

/** How a one-time code reaches the student; the development server prints it on its own console. */
export interface OtpDelivery {
  callingCode: string;
  phone: string;
  code: string;
}

/** What every route needs, handed to each route file when the server is built. */
export interface AppContext {
  db: Db;
  settings: Settings;
  now: () => number;
  /** Live classes and upcoming exams are scheduled relative to this moment. */
  startedAt: number;
  deliverOtp: (delivery: OtpDelivery) => void;
  pictures: PictureRenderer;
}
