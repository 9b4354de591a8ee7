// @vitest-environment jsdom
import '../../test-support/phoneWindow';
import { HeaderHeightContext, SafeAreaProviderCompat } from '@react-navigation/elements';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../test-support/renderKit';
import { useFrameBelowHeader } from './useFrameBelowHeader';

/**
 * Derived from the library's own value, so the test follows its shape.
 */
type Frame = typeof SafeAreaProviderCompat.initialMetrics.frame;

/** What a navigator mounting here takes as its first frame. */
function MountingNavigator({ seen }: { seen: Frame[] }) {
  // Read while rendering, as a navigator would: by the time the test can look, the hook's layout
  // effect has already put the window's frame back.
  seen.push({ ...SafeAreaProviderCompat.initialMetrics.frame });
  return null;
}

function BelowHeader({ seen }: { seen: Frame[] }) {
  useFrameBelowHeader();
  return <MountingNavigator seen={seen} />;
}

describe('useFrameBelowHeader', () => {
  it('gives what mounts below it the window less the header, and the navigators mounted later the window again', () => {
    const windowGuess = { ...SafeAreaProviderCompat.initialMetrics.frame };
    const seen: Frame[] = [];
    renderKit(
      <HeaderHeightContext value={64}>
        <BelowHeader seen={seen} />
      </HeaderHeightContext>,
    );
    // The height is the window's less the header: 844 - 64 = 780.
    expect(seen[0]).toEqual({ x: 0, y: 0, width: 390, height: 780 });
    // The layout effect has run by now, so a navigator mounted later starts from the full window
    // again.
    expect(SafeAreaProviderCompat.initialMetrics.frame).toEqual(windowGuess);
  });
});
