/** The time of day in the phone's local time: "9:07 AM", "12:05 AM", "11:59 PM". */
export function shortTime(moment: Date): string {
  const hour = moment.getHours();
  const minute = String(moment.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Day, month and time of day in the phone's local time: "5/3 2:07 PM" (no year). */
export function shortDateTime(moment: Date): string {
  return `${moment.getDate()}/${moment.getMonth() + 1} ${shortTime(moment)}`;
}
