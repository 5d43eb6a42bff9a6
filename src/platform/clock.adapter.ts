// One adapter for both platforms: the system clock.
import type { ClockPort } from './clock';

export const clock = { now: () => Date.now() } satisfies ClockPort;
