/*
 * Checks that a name outside the route table still yields a route, whose builder renders the
 * unknown-route page instead of throwing.
 */
import { render, screen } from '@testing-library/react';
import { RouterCustom } from './router_custom';

describe('RouterCustom.generateRoute', () => {
  test.each(['abc', 'constructor', 'toString', '__proto__'])(
    'a name the table does not hold (%s) opens the "No route defined for" page',
    (name) => {
      const route = RouterCustom.generateRoute({ name });
      render(<>{route.builder()}</>);
      expect(screen.getByText(`No route defined for ${name}`)).toBeTruthy();
    },
  );

  // Without a name the settings hold undefined, which the page's `??` turns into the text "null".
  test('a push without a name names "null"', () => {
    render(<>{RouterCustom.generateRoute({}).builder()}</>);
    expect(screen.getByText('No route defined for null')).toBeTruthy();
  });
});
