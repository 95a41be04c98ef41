/** One tile of the summary's date strip. */
export interface MoveDay {
  /** The weekday's first three letters in English ("Mon"). */
  name: string;
  /** The day of the month without a leading zero. */
  number: string;
}

const STRIP_DAYS = 10;

/** The ten calendar days after `start`'s day, tomorrow first. */
export function moveDays(start: Date): MoveDay[] {
  return Array.from({ length: STRIP_DAYS }, (_, i) => {
    // Calendar days, not 24-hour steps, so a clock change never skips or repeats a day.
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i + 1);
    return { name: day.toLocaleDateString('en-US', { weekday: 'long' }).slice(0, 3), number: String(day.getDate()) };
  });
}
