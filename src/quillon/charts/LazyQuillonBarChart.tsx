import { lazy, Suspense } from 'react';
import type { QuillonBarChartProps } from './QuillonBarChart';

// recharts is heavy: it loads with the first chart drawn, never with the start-up chunk.
const QuillonBarChart = lazy(() => import('./QuillonBarChart'));

/** The bar chart, fetched on first use; an empty box of the chart's size meanwhile. */
export function LazyQuillonBarChart(props: QuillonBarChartProps) {
  return (
    <Suspense
      fallback={<div style={{ width: props.width ?? '100%', height: props.height ?? '100%' }} />}
    >
      <QuillonBarChart {...props} />
    </Suspense>
  );
}

export default LazyQuillonBarChart;
