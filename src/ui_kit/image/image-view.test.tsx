// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ImageView } from './image-view';
import { QelImageView } from './qel-image-view';
import { LocalAssetPath } from '../../assets/local-asset-path';

// Several tests reuse the test id "i", so each rendered tree must be gone before the next one or
// getByTestId would find two.
afterEach(cleanup);

const DEFAULT = 'resources/images/common/qv_default.png';

describe('ImageView', () => {
  // The test fires the error event itself, so the outcome does not depend on the network.
  it('shows the default image while an https image loads and after it fails', () => {
    const view = render(<ImageView testId="i" defaultImage={DEFAULT} source="https://cdn.example.com/a.png" width={40} height={40} />);
    const box = view.getByTestId('i');
    expect(box.getAttribute('data-image')).toBe('loading');
    // While loading, the box holds two images, the default and the hidden network one, so this one
    // is picked by its address.
    const network = box.querySelector('img[src="https://cdn.example.com/a.png"]')!;
    fireEvent.error(network);
    expect(box.getAttribute('data-image')).toBe('default');
    expect(box.querySelector('img')!.getAttribute('src')).toBe(LocalAssetPath.url(DEFAULT));
  });

  // Comparing the whole list of addresses proves both points at once: the default is shown, and
  // the refused source reaches no img element.
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', '//evil.example.com/x.png'])('never loads %s', (source) => {
    const view = render(<ImageView testId="i" defaultImage={DEFAULT} source={source} width={40} height={40} />);
    const srcs = [...view.getByTestId('i').querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([LocalAssetPath.url(DEFAULT)]);
  });
});

describe('QelImageView', () => {
  // React writes the numeric size 40 as "40px", which is the form compared here.
  it('an empty source shows the default image at exactly the given size', () => {
    const view = render(<QelImageView source="" width={40} height={40} alt="d" />);
    const img = view.getByAltText('d');
    expect([img.style.width, img.style.height, img.getAttribute('src')]).toEqual(['40px', '40px', LocalAssetPath.url(DEFAULT)]);
  });

  // Unlike ImageView, this component gives a missing asset no default picture.
  it('a missing asset shows no image', () => {
    const view = render(<QelImageView source="resources/images/geyser/never_drawn.png" width={40} height={40} />);
    expect(view.container.querySelector('img')).toBeNull();
  });
});
