/*
 * Renders the web drawing pieces with the native testing library and reads the element tree they
 * produce. The tree shows that `testID` comes out as `data-testid`, that the other attributes pass
 * through unchanged, and that the path stays a child of the svg.
 */
import { render } from '@testing-library/react-native';

import { Path, Svg } from './tracos.web';

describe('the web’s own SVG pieces', () => {
  it('draw the page’s svg and path elements with the drawing’s attributes, hidden from readers', () => {
    const { toJSON } = render(
      <Svg testID="icone" width={20} height={20} viewBox="0 0 24 24" fill="none" stroke="#123">
        <Path d="M4 3h16" fill="#abc" fillRule="evenodd" />
      </Svg>,
    );
    expect(toJSON()).toMatchObject({
      type: 'svg',
      props: {
        'data-testid': 'icone',
        'aria-hidden': true,
        width: 20,
        viewBox: '0 0 24 24',
        fill: 'none',
        stroke: '#123',
      },
      children: [{ type: 'path', props: { d: 'M4 3h16', fill: '#abc', fillRule: 'evenodd' } }],
    });
  });
});
