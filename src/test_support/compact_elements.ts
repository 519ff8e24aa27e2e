import { render } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

interface Element {
  type: string | { displayName?: string; name?: string };
  props: Record<string, unknown>;
}

/**
 * A failed matcher prints what it received: for an element that is the whole fiber graph behind
 * it, about a second of formatting at every poll of a waitFor. Elements print as their own tag
 * and props instead, as the rendered tree shows them.
 */
export function printElementsCompactly(): void {
  const probe = render(createElement(View));
  const prototype = Object.getPrototypeOf(probe.root) as { toJSON?: unknown };
  probe.unmount();
  prototype.toJSON = function toJSON(this: Element) {
    const { children: _children, ...props } = this.props;
    const type = this.type;
    const json = {
      type: typeof type === 'string' ? type : (type.displayName ?? type.name ?? 'Unknown'),
      props,
      children: null,
    };
    // The tag pretty-format prints as an element of the rendered tree.
    return Object.defineProperty(json, '$$typeof', { value: Symbol.for('react.test.json') });
  };
}
