/** The clock: whole milliseconds since the epoch. */
export interface ClockPort {
  now(): number;
}
