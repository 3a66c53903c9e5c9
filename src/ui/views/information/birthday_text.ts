/** A birthday as stored: year, month and day as plain numbers joined by "-" (2001-3-7). */
export function birthdayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
