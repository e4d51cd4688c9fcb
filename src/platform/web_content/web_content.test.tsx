import { render, screen } from '@testing-library/react-native';

import { WebContent } from '@/platform/web_content/web_content';

type Decide = (request: { url: string; isTopFrame?: boolean }) => boolean;

describe('WebContent on phones', () => {
  function shown() {
    const external: string[] = [];
    render(
      <WebContent
        testID="web"
        url="https://lunesk.example/person/7"
        allowedOrigins={['https://lunesk.example', 'https://auth.lunesk.example']}
        onExternalUrl={(url) => external.push(url)}
      />,
    );
    const view = screen.getByTestId('web');
    return {
      decide: view.props.onShouldStartLoadWithRequest as Decide,
      whitelist: view.props.originWhitelist as string[],
      external,
    };
  }

  it('hands every address to its own check, none to the platform opener', () => {
    expect(shown().whitelist).toEqual(['*']);
  });

  it.each([
    ['an allowed page', { url: 'https://auth.lunesk.example/r', isTopFrame: true }, true, []],
    [
      'another site in the top frame',
      { url: 'https://evil.test/', isTopFrame: true },
      false,
      ['https://evil.test/'],
    ],
    [
      'another site in the top frame, where the platform does not say',
      { url: 'https://evil.test/' },
      false,
      ['https://evil.test/'],
    ],
    [
      'a page’s own frame of a third party',
      { url: 'https://player.test/embed', isTopFrame: false },
      true,
      [],
    ],
    ['a frame that is a script', { url: 'javascript:alert(1)', isTopFrame: false }, false, []],
    [
      'a script in the top frame',
      { url: 'javascript:alert(1)', isTopFrame: true },
      false,
      ['javascript:alert(1)'],
    ],
  ])('%s', (_case, request, loads, handedOut) => {
    const { decide, external } = shown();
    expect(decide(request)).toBe(loads);
    expect(external).toEqual(handedOut);
  });
});
