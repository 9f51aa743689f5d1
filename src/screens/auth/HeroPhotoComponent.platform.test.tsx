import { render, screen } from '@testing-library/react-native';
import { Image, PixelRatio, Platform, Text } from 'react-native';

import { cleanupWeb, renderWeb } from '../../testing/renderWeb';
import { HeroPhotoComponent } from './HeroPhotoComponent';

// The hero as the web export's bundler hands it over: the 1x file's address and size.
jest.mock('../../theme/images', () => ({
  images: {
    hero: { uri: '/assets/assets/images/hero.0123abcd.jpg', width: 400, height: 860 },
  },
}));

const describeOn = (web: boolean) => (web === (Platform.OS === 'web') ? describe : describe.skip);

describeOn(false)('the hero photograph on a device', () => {
  it('is the image behind the content, covering the box', () => {
    render(
      <HeroPhotoComponent style={{ flex: 1 }}>
        <Text>Over the photo</Text>
      </HeroPhotoComponent>,
    );
    expect(screen.getByText('Over the photo')).toBeOnTheScreen();
    const photo = screen.UNSAFE_getByType(Image);
    expect(photo.props.source).toEqual(expect.objectContaining({ uri: expect.any(String) }));
    expect(photo.props.resizeMode).toBe('cover');
  });
});

describeOn(true)('the hero photograph in a browser', () => {
  afterEach(() => {
    cleanupWeb();
    jest.restoreAllMocks();
  });

  it.each([1, 1.75, 2.625])(
    'at a pixel ratio of %s offers the 1x, 2x and 3x files for the browser to choose, and no <img>',
    (ratio) => {
      jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
      const host = renderWeb(() => (
        <HeroPhotoComponent style={{ flex: 1 }}>
          <Text>Over the photo</Text>
        </HeroPhotoComponent>
      ));
      expect(host.textContent).toContain('Over the photo');
      expect(host.querySelector('img')).toBeNull();
      const layer = host.querySelector<HTMLElement>('[data-testid="hero-photo"]');
      // The same markup on every screen (the page drawn at build time is taken over as it is);
      // the background itself, the browser's image-set() of the three files, is one jsdom
      // does not keep (scaledImage.test.ts checks its text).
      expect(layer?.getAttribute('style')).not.toMatch(/@[23]x/);
      expect(layer?.style.backgroundSize).toBe('cover');
      expect(layer?.style.backgroundPosition).toBe('center');
    },
  );
});
