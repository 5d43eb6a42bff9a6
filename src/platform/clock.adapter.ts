// One adapter for both platforms: the system clock.
import type { ClockPort } from './clock.port';

export const clock = { now: () => Date.now() } satisfies ClockPort;
