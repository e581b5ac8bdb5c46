import { ReactElement } from 'react';
import { render, RenderOptions } from '@testing-library/react-native';
import { overlay, OverlayHost } from '@/components/overlay';

/** Renders `ui` with the overlay host beside it (no navigation), emptying the overlay first. */
export function renderWithOverlay(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  overlay.clear();
  return render(
    <>
      {ui}
      <OverlayHost />
    </>,
    options,
  );
}
