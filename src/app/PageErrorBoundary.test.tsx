/*
 * Renders a child that throws inside the boundary and checks what one failure leaves behind: the
 * notice, the recorded report and the link to "/". The same boundary instance is then rerendered
 * with another key and a healthy child, which has to bring the page content back.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecentReports, recentReports } from '../backend/crash_reporting/crash_reporter';
import { PageErrorBoundary } from './PageErrorBoundary';

function Broken({ fail }: { fail: boolean }) {
  if (fail) throw new Error('page exploded');
  return <p>page content</p>;
}

afterEach(() => {
  clearRecentReports();
  vi.restoreAllMocks();
});

describe('PageErrorBoundary', () => {
  it('records the error, shows a way back to "/", and tries again on another location', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <PageErrorBoundary resetKey="/logs">
        <Broken fail />
      </PageErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(recentReports()).toMatchObject([
      { fatal: true, reason: 'page render', message: 'page exploded' },
    ]);

    const back = screen.getByRole('link', { name: 'Back to the start page' });
    expect(back).toHaveAttribute('href', '/');

    // "/" differs from the stored "/logs", so getDerivedStateFromProps clears failed before render
    // chooses between notice and child.
    rerender(
      <PageErrorBoundary resetKey="/">
        <Broken fail={false} />
      </PageErrorBoundary>,
    );
    expect(screen.getByText('page content')).toBeInTheDocument();
  });
});
