import { lazy, Suspense, type ComponentProps } from 'react';
import type { FilterSheet as Sheet } from './FilterSheet';

// In the browser the sheet's code is fetched when it is first opened, not with the home screen.
const Loaded = lazy(() => import('./FilterSheet').then((m) => ({ default: m.FilterSheet })));

export function FilterSheet(props: ComponentProps<typeof Sheet>) {
  return (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
}
