import { QuillonModel } from '../../../quillon/model/quillon_model';

/** A vertical page view's position: each page fills the view, scrolled by the view's box. */
export class PageViewController {
  view: HTMLElement | null = null;
  private current: number;

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  /** Called by the view as it scrolls, so the position is kept. */
  setPage(page: number): void {
    this.current = page;
  }

  animateToPage(page: number, durationMs = 500): void {
    this.current = page;
    const view = this.view;
    if (!view) return;
    const top = page * view.clientHeight;
    if (typeof view.scrollTo !== 'function') return;
    // Smooth scrolling is the browser's ease; durationMs is its nominal length.
    view.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'auto' });
  }

  dispose(): void {
    this.view = null;
  }
}

export class OnboardingIntroModel extends QuillonModel {
  /** Made at the first build, starting at page 0. */
  pageViewController: PageViewController | undefined;

  dispose(): void {
    this.pageViewController?.dispose();
  }
}
