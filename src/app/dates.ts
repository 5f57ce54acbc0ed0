// Dates as the pages write them. Each page's description fixes its own padding ("2019/03/5 9:7",
// "2024-09-05 8:3:7"), so one pattern language serves them all: YYYY year; MM, DD, HH, mm, ss two digits;
// M, D, H, m, s without a leading zero. Everything else in the pattern is kept as it stands.

const two = (n: number) => String(n).padStart(2, '0');

const parts: Record<string, (d: Date) => string> = {
  YYYY: (d) => String(d.getFullYear()),
  MM: (d) => two(d.getMonth() + 1),
  M: (d) => String(d.getMonth() + 1),
  DD: (d) => two(d.getDate()),
  D: (d) => String(d.getDate()),
  HH: (d) => two(d.getHours()),
  H: (d) => String(d.getHours()),
  mm: (d) => two(d.getMinutes()),
  m: (d) => String(d.getMinutes()),
  ss: (d) => two(d.getSeconds()),
  s: (d) => String(d.getSeconds()),
};

/** the date in local time by the pattern, e.g. formatDate(d, 'YYYY-MM-DD HH:mm:ss') */
export function formatDate(d: Date, pattern: string): string {
  return pattern.replace(/YYYY|MM|M|DD|D|HH|H|mm|m|ss|s/g, (token) => parts[token](d));
}

