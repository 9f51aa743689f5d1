import { render, screen } from '@testing-library/react-native';

import { PlanInfoComponent } from './PlanInfoComponent';

describe('PlanInfoComponent', () => {
  it.each([
    { time: 45, level: 'Advanced', texts: ['45 MIN', 'Advanced'] },
    { time: undefined, level: 'Beginner', texts: [' MIN', 'Beginner'] },
    { time: 30, level: '', texts: ['30 MIN'] },
    { time: null, level: undefined, texts: [' MIN'] },
    // Minutes outside sense are not drawn: a session lasts from 1 minute to 10 hours.
    { time: -5, level: 'Advanced', texts: [' MIN', 'Advanced'] },
    { time: 1e308, level: '', texts: [' MIN'] },
    { time: 601, level: '', texts: [' MIN'] },
    { time: 45.7, level: '', texts: ['45 MIN'] },
  ])('shows $texts for time $time and level "$level"', ({ time, level, texts }) => {
    render(<PlanInfoComponent time={time} level={level} />);
    // The icons are glyph texts of their own; the badges' texts are the plain strings.
    const shown = screen
      .getAllByText(/./, { normalizer: (text) => text })
      .map((node) => node.props.children)
      .filter((children) => typeof children === 'string');
    expect(shown).toEqual(texts);
  });
});
