export type AppStateStatus = 'active' | 'background' | 'inactive';

/** App-state reports of the UI toolkit. */
export interface AppStatePort {
  current(): AppStateStatus;
  /** Calls the handler on every change; gives the function that removes it. */
  subscribe(handler: (state: AppStateStatus) => void): () => void;
}
