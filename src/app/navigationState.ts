/** The parts of a navigation state that route tracking reads. */
export interface NavState {
  index?: number;
  routes: { name: string; state?: NavState; params?: object }[];
}

/** The name of the innermost focused route of a navigation state, or undefined. */
export function innermostRouteName(state: NavState | undefined | null): string | undefined {
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? 0];
    if (!route) return undefined;
    if (!route.state) return route.name;
    current = route.state;
  }
  return undefined;
}
