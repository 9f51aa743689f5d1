/*
 * Checks which picture goes with which phase key, how wide the text column is beside it, and when
 * the subtitle appears.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { images } from '../theme/images';
import { PhaseHeroComponent } from './PhaseHeroComponent';

/**
 * Uses the query form, which returns an empty list when there is no image; the cases without a
 * picture rely on that.
 */
function pictures() {
  return screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
}

describe('PhaseHeroComponent', () => {
  // "stretching" is an unknown key: no picture, yet still the narrower 75% column, because the
  // width depends on a key being given.
  it.each<[string | undefined, unknown[], `${number}%`]>([
    ['warm_up', [images['bar-2']], '75%'],
    ['main_part', [images['bar-3']], '75%'],
    ['cool_down', [images['bar-2']], '75%'],
    ['stretching', [], '75%'],
    [undefined, [], '90%'],
  ])('for bars %s shows %j beside a text column of %s', (bars, expected, width) => {
    render(<PhaseHeroComponent title="Main part" bars={bars} />);
    expect(pictures()).toEqual(expected);
    const title = screen.getByRole('header', { name: 'Main part' });
    // Climbs two levels from the title to the column that carries the width, so an extra wrapper
    // around the title would break this.
    expect(title.parent?.parent).toHaveStyle({ width });
  });

  it.each([
    ['Three methods', ['Three methods']],
    ['', []],
    [null, []],
  ])('shows the subtitle %j only when it has text', (subtitle, shown) => {
    render(<PhaseHeroComponent title="Warm-up" subtitle={subtitle} />);
    expect(screen.queryAllByText('Three methods').map((node) => node.props.children)).toEqual(
      shown,
    );
    expect(screen.getByRole('header', { name: 'Warm-up' })).toBeOnTheScreen();
  });
});
