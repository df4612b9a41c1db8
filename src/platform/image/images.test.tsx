/*
 * Checks the picture component in a rendered DOM: which element it draws for a remote address, how
 * the resize mode becomes an object fit, and in which order its callbacks run.
 */
import { fireEvent, render } from '@testing-library/react';
import { CachedImage } from './images';

describe('CachedImage', () => {
  // "stretch" is the one mode whose CSS name differs ("fill"); a missing mode falls back to
  // "cover".
  it.each([
    ['contain', 'contain'],
    ['cover', 'cover'],
    ['stretch', 'fill'],
    [undefined, 'cover'],
  ] as const)('draws a picture at an address as one image element, fitted %s', (resizeMode, fit) => {
    const view = render(
      <CachedImage
        source={{ uri: 'https://cdn.example/a.jpg' }}
        resizeMode={resizeMode}
        style={{ width: '100%', height: '100%' }}
      />,
    );
    const images = view.container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    // The image must be the root itself, with no wrapper around it.
    expect(view.container.firstElementChild).toBe(images[0]);
    expect(images[0]!.getAttribute('src')).toBe('https://cdn.example/a.jpg');
    expect(images[0]!.style.objectFit).toBe(fit);
  });

  it('reports the end of loading once it loaded, and the error and the end once it failed', () => {
    const calls: string[] = [];
    const props = {
      onLoad: () => calls.push('load'),
      onError: () => calls.push('error'),
      onLoadEnd: () => calls.push('end'),
    };
    const loaded = render(<CachedImage source={{ uri: 'https://cdn.example/a.jpg' }} {...props} />);
    fireEvent.load(loaded.container.querySelector('img')!);
    expect(calls).toEqual(['load', 'end']);
    // Both renderings share the same callbacks, so the record is emptied to keep the first
    // picture's calls out of the second check.
    calls.length = 0;
    const failed = render(<CachedImage source={{ uri: 'https://cdn.example/b.jpg' }} {...props} />);
    fireEvent.error(failed.container.querySelector('img')!);
    expect(calls).toEqual(['error', 'end']);
  });
});
