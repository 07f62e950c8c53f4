export interface LiveClassRow {
  id: number;
  course_id: number;
  title: string;
  zoom_id: string;
  password: string;
  start_offset_min: number;
  duration_min: number;
  video_url: string;
}

export type LiveStatus = 'Live Now' | 'Expired' | 'Upcoming';

const HALF_HOUR = 30 * 60_000;

/** Classes are placed on the half hour at or before the server's start, so their times read naturally. */
export function classWindow(row: LiveClassRow, startedAt: number): { from: number; to: number } {
  const anchor = Math.floor(startedAt / HALF_HOUR) * HALF_HOUR;
  const from = anchor + row.start_offset_min * 60_000;
  return { from, to: from + row.duration_min * 60_000 };
}

/** The status the app shows, decided from the schedule and the current time. */
export function liveStatus(row: LiveClassRow, startedAt: number, now: number): LiveStatus {
  const { from, to } = classWindow(row, startedAt);
  if (now >= to) return 'Expired';
  if (now >= from) return 'Live Now';
  return 'Upcoming';
}
