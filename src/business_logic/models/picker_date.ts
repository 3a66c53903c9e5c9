// Dates for the year and year-month pickers. Month and day are never 0: a JS Date (like the pickers'
// own) would roll such a date back into the previous year, so a year-only value is 1 January.

const WHOLE_NUMBER = /^\d+$/;

function dateOf(year: number, month: number): Date {
  const date = new Date(2000, month - 1, 1);
  date.setFullYear(year);
  return date;
}

/** A bare year ("2019") as 1 January of that year; nothing for an empty or other text. */
export function yearDate(text: string | undefined): Date | undefined {
  if (text === undefined || !WHOLE_NUMBER.test(text)) return undefined;
  return dateOf(Number(text), 1);
}

/** A "YYYY.MM" text as the first day of that month; nothing for an empty or other text. */
export function yearMonthDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const [year, month, ...rest] = text.split(".");
  if (rest.length > 0 || year === undefined || month === undefined) return undefined;
  if (!WHOLE_NUMBER.test(year) || !WHOLE_NUMBER.test(month)) return undefined;
  const monthNumber = Number(month);
  if (monthNumber < 1 || monthNumber > 12) return undefined;
  return dateOf(Number(year), monthNumber);
}
