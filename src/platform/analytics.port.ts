/** Google Analytics for Firebase. */
export interface AnalyticsPort {
  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void>;
}
