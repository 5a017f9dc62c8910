import { appClock } from '../clock/app_clock.ts';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time in ISO 8601 without an offset, as the timing lines of the log print it: "2024-03-05T14:30:07.042". */
export function localIsoTime(date: Date = new Date(appClock.now())): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}`;
}
