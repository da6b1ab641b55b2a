/** Screen-view reporting to the analytics service. */
export interface AnalyticsFacility {
  /** Records `name` as the screen the user is now looking at. */
  logScreenView(name: string): Promise<void>;
}
