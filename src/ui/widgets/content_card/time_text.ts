/**
 * A time text of the server through one of the `Day` formats; a text that is not a date gives "",
 * so one bad record cannot break the list that shows it.
 */
export function timeText(format: (text: string) => string, text: string | undefined): string {
  if (!text) return "";
  try {
    return format(text);
  } catch {
    return "";
  }
}
