// The in-app review prompt. The web has no platform prompt, so the app's own prompt (its
// counting and thresholds) plugs in behind these settings.
export const kReviewSettings = {
  minDays: 5,
  minLaunches: 5,
  remindDays: 20,
  launchDelayMs: 4000,
} as const;

export type ReviewSettings = typeof kReviewSettings;

export interface ReviewPrompt {
  configure(settings: ReviewSettings): void;
  /** Starts the background checks; returns at once. */
  monitor(): void;
}

let prompt: ReviewPrompt | undefined;

/** Installs the prompt that initializeReviews configures and starts. */
export function setReviewPrompt(p: ReviewPrompt | undefined): void {
  prompt = p;
}

export async function initializeReviews(): Promise<void> {
  prompt?.configure(kReviewSettings);
  prompt?.monitor();
}
