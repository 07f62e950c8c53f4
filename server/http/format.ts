/** Dates and times as the academy's answers show them, in the server's time zone. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "05 Mar 2025" */
export function formatDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/** "05-03-2025" */
export function formatDayNumeric(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** "06:30 PM" */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const hours = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(hours)}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "05-03-2025 06:30 PM" */
export function formatDateTime(ms: number): string {
  return `${formatDayNumeric(ms)} ${formatTime(ms)}`;
}

/** "14:30": the first whole minute at or after the moment, on the 24-hour clock (sign-in messages). */
export function clockTime(ms: number): string {
  const d = new Date(Math.ceil(ms / 60_000) * 60_000);
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}
